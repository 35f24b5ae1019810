/** The frame of the product screens: header over the gradient, the scrolling form and a floating action. */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FormScreenContainer } from '@/components/ui/FormScreenContainer';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import { spacing } from '@/components/ui/theme';

import { InventoryHeader, screenStyles } from './InventoryChrome';

/**
 * Stacks a gradient, a header and a scrolling form body, and floats an optional action over the
 * bottom edge, keeping clear of the device's safe areas.
 */
export interface ProductFormLayoutProps {
  title: string;
  onBack: () => void;
  headerRight?: ReactNode;
  action?: ReactNode;
  children: ReactNode;
}

/**
 * The action's distance from the bottom is the larger of the inset and 12: an inset of 34 gives
 * 34, an inset of 0 gives 12. Without an action no wrapper is drawn.
 */
export function ProductFormLayout({ title, onBack, headerRight, action, children }: ProductFormLayoutProps) {
  // Reading the context directly yields null when no provider is above, where the library's hook
  // would throw; hence the fallbacks to 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[screenStyles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenGradient height={200} />
      <InventoryHeader title={title} onBack={onBack} right={headerRight} light />
      <FormScreenContainer bottomActionOffset={68} contentContainerStyle={styles.body}>
        {children}
      </FormScreenContainer>
      {action ? <View style={[styles.action, { bottom: Math.max(insets?.bottom ?? 0, 12) }]}>{action}</View> : null}
    </View>
  );
}

/**
 * The action is positioned absolutely and takes no room in the layout, so the form container gets
 * its own bottom offset.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg },
  action: { position: 'absolute', left: spacing.lg, right: spacing.lg },
});
