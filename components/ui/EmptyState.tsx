/** The centred empty state of a list or a card: an icon, an optional title and a line of text. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, getFontFamily, getFontSize, spacing } from './theme';

export interface EmptyStateProps {
  icon: ReactNode;
  title?: string;
  text: string;
  /** Inside a card: tighter padding and a medium-weight text. */
  inCard?: boolean;
}

export function EmptyState({ icon, title, text, inCard = false }: EmptyStateProps) {
  return (
    <View style={[styles.empty, inCard && styles.emptyInCard]}>
      {icon}
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={[styles.text, inCard && styles.textInCard]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  emptyInCard: { paddingVertical: spacing.lg },
  title: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  text: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary, textAlign: 'center' },
  textInCard: { fontFamily: getFontFamily('medium') },
});
