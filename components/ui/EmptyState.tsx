/** The centred empty state of a settings list: an icon, an optional title and a line of text. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, getFontFamily, getFontSize, spacing } from './theme';

export interface EmptyStateProps {
  icon: ReactNode;
  title?: string;
  text: string;
}

export function EmptyState({ icon, title, text }: EmptyStateProps) {
  return (
    <View style={styles.empty}>
      {icon}
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  title: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  text: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary, textAlign: 'center' },
});
