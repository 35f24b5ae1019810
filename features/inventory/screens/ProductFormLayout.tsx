/** The frame of the product screens: header over the gradient, the scrolling form and a floating action. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FormScreenContainer } from '@/components/ui/FormScreenContainer';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import { HugeArrowLeft01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';

export interface ProductFormLayoutProps {
  title: string;
  onBack: () => void;
  headerRight?: ReactNode;
  action?: ReactNode;
  children: ReactNode;
}

export function ProductFormLayout({ title, onBack, headerRight, action, children }: ProductFormLayoutProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenGradient height={200} />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={onBack} hitSlop={12}>
          <HugeArrowLeft01Icon size={24} color={colors.textInverse} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        {headerRight ?? <View style={styles.slot} />}
      </View>
      <FormScreenContainer bottomActionOffset={68} contentContainerStyle={styles.body}>
        {children}
      </FormScreenContainer>
      {action ? <View style={[styles.action, { bottom: Math.max(insets?.bottom ?? 0, 12) }]}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  title: { flex: 1, fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.textInverse },
  slot: { width: 24 },
  body: { paddingHorizontal: spacing.lg },
  action: { position: 'absolute', left: spacing.lg, right: spacing.lg },
});
