/** Surface container of lists, summaries and tiles; touchable when given `onPress`. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, shadows, spacing } from './theme';

/**
 * Layers a base shape, a variant's colours, a padding step and the caller's style into one list,
 * then draws that list on a plain View or, when a press handler is given, on a Pressable announced
 * as a button. Both branches share the list, so a card looks the same at rest whether or not it
 * can be pressed.
 */
export type CardVariant = 'default' | 'flat' | 'highlight' | 'outlined';
export type CardPadding = 'none' | 'sm' | 'md' | 'lg';

export interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  variant?: CardVariant;
  padding?: CardPadding;
  style?: StyleProp<ViewStyle>;
}

export function Card({ children, onPress, variant = 'default', padding = 'md', style }: CardProps) {
  // Later entries win, so the caller's style overrides base, variant and padding; only the pressed
  // opacity is added after it.
  const composed = [styles.base, variantStyles[variant], paddingStyles[padding], style];
  if (!onPress) return <View style={composed}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [...composed, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: radius.lg, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
});

const variantStyles = StyleSheet.create({
  default: { backgroundColor: colors.surface, borderWidth: 0, ...shadows.sm },
  flat: { backgroundColor: colors.surface, borderWidth: 0 },
  highlight: { backgroundColor: colors.surfaceHighlight, borderWidth: 0 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.border },
});

/**
 * Steps don't match the theme's names: 'md', the default, gives spacing.lg and 'lg' gives
 * spacing.xl.
 */
const paddingStyles = StyleSheet.create({
  none: { padding: 0 },
  sm: { padding: spacing.sm },
  md: { padding: spacing.lg },
  lg: { padding: spacing.xl },
});
