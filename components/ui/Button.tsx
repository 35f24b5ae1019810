/** The shared push button of primary, secondary and destructive actions. */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, getFontFamily, getFontSize, radius, spacing } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'tonal' | 'outline' | 'danger' | 'ghost';
export type ButtonSize = 'sm' | 'md' | 'lg' | 'icon';

/**
 * `style` is redeclared without Pressable's function form, since the component needs that form
 * itself to react to the pressed state.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children' | 'disabled'> {
  /**
   * Wins over `children`; an empty string counts as absent.
   */
  title?: string;
  children?: ReactNode;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /**
   * Blocks presses as `disabled` does but keeps the enabled colours, and puts a spinner in place
   * of the label and both icons.
   */
  isLoading?: boolean;
  disabled?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches only a title or plain text children; an element passed as a child keeps its own style.
   */
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The two border colours are looked up separately, so a variant that sets only `border` would lose
 * its outline when disabled.
 */
interface VariantLook {
  background: string;
  pressed: string;
  disabledBackground: string;
  border?: string;
  disabledBorder?: string;
  label: string;
  disabledLabel: string;
  spinner: string;
}

/**
 * Typed as a full Record, so adding a ButtonVariant without a look here fails type checking.
 */
const LOOKS: Record<ButtonVariant, VariantLook> = {
  primary: {
    background: colors.primary,
    pressed: colors.primaryHover,
    disabledBackground: colors.textTertiary,
    label: colors.textInverse,
    disabledLabel: colors.textInverse,
    spinner: colors.textInverse,
  },
  secondary: {
    background: colors.surface,
    pressed: colors.surfaceHighlight,
    disabledBackground: colors.surfaceHighlight,
    border: colors.border,
    disabledBorder: colors.border,
    label: colors.textPrimary,
    disabledLabel: colors.textTertiary,
    spinner: colors.primary,
  },
  tonal: {
    background: colors.primaryLight,
    pressed: '#E0E7FF',
    disabledBackground: colors.surfaceHighlight,
    label: colors.primary,
    disabledLabel: colors.textTertiary,
    spinner: colors.primary,
  },
  outline: {
    background: 'transparent',
    pressed: colors.surfaceHighlight,
    disabledBackground: 'transparent',
    border: colors.primary,
    disabledBorder: colors.borderLight,
    label: colors.primary,
    disabledLabel: colors.textTertiary,
    spinner: colors.primary,
  },
  danger: {
    background: colors.danger,
    pressed: '#DC2626',
    disabledBackground: colors.textTertiary,
    label: colors.textInverse,
    disabledLabel: colors.textInverse,
    spinner: colors.textInverse,
  },
  ghost: {
    background: 'transparent',
    pressed: colors.surfaceHighlight,
    disabledBackground: 'transparent',
    label: colors.textPrimary,
    disabledLabel: colors.textTertiary,
    spinner: colors.primary,
  },
};

/**
 * Disabled takes precedence over pressed. A disabled `outline` gets a transparent background and a
 * 1-wide `borderLight` border; `primary` has no border colour in either state, so its width is 0.
 */
function containerColors(look: VariantLook, pressed: boolean, disabled: boolean): ViewStyle {
  const backgroundColor = disabled ? look.disabledBackground : pressed ? look.pressed : look.background;
  const border = disabled ? look.disabledBorder : look.border;
  return border ? { backgroundColor, borderWidth: 1, borderColor: border } : { backgroundColor, borderWidth: 0 };
}

export function Button({
  title,
  children,
  variant = 'primary',
  size = 'md',
  isLoading = false,
  disabled = false,
  leftIcon,
  rightIcon,
  style,
  textStyle,
  accessibilityState,
  ...pressableProps
}: ButtonProps) {
  const look = LOOKS[variant];
  // Later entries win: the size sets the font size, the look sets the colour, and `textStyle` can
  // override both.
  const labelStyle = [styles.label, labelSizes[size], { color: disabled ? look.disabledLabel : look.label }, textStyle];

  // Text is wrapped here because React Native allows strings only inside a Text. A numeric child 0
  // passes the type test and shows "0"; an element is used as it is and must colour itself for the
  // variant.
  let label: ReactNode = null;
  if (title) label = <Text style={labelStyle}>{title}</Text>;
  else if (typeof children === 'string' || typeof children === 'number') label = <Text style={labelStyle}>{children}</Text>;
  else label = children;

  // The position of the spread matters. A caller may replace the role, which is set before it, but
  // not `disabled` or the accessibility state, which are set after it. The caller's own state,
  // such as `selected`, is merged in first, and then `disabled` and `busy` overwrite theirs.
  // `containerColors` gets the plain `disabled` flag, so a loading button doesn't look greyed out.
  return (
    <Pressable
      accessibilityRole="button"
      {...pressableProps}
      accessibilityState={{ ...accessibilityState, disabled: disabled || isLoading, busy: isLoading }}
      disabled={disabled || isLoading}
      style={({ pressed }) => [
        styles.base,
        containerSizes[size],
        containerColors(look, pressed, disabled),
        pressed && styles.pressed,
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={look.spinner} />
      ) : (
        <>
          {leftIcon ? <View style={styles.leftIcon}>{leftIcon}</View> : null}
          {label}
          {rightIcon ? <View style={styles.rightIcon}>{rightIcon}</View> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { transform: [{ scale: 0.98 }] },
  label: { fontFamily: getFontFamily('semiBold'), letterSpacing: 0.1 },
  leftIcon: { marginRight: spacing.sm },
  rightIcon: { marginLeft: spacing.sm },
});

/**
 * Keyed by ButtonSize. Heights are minimums that include the padding: `md` leaves 46 - 2 × 11 = 24
 * for its content and grows if the content is taller, so a spinner in place of a label doesn't
 * shrink the button below 46. `icon` also sets a minimum width, which keeps a small glyph's button
 * square.
 */
const containerSizes = StyleSheet.create({
  sm: { minHeight: 36, paddingVertical: 7, paddingHorizontal: 14, borderRadius: radius.md },
  md: { minHeight: 46, paddingVertical: 11, paddingHorizontal: 18, borderRadius: radius.lg },
  lg: { minHeight: 52, paddingVertical: 13, paddingHorizontal: 22, borderRadius: radius.xl },
  icon: { minHeight: 42, minWidth: 42, padding: spacing.xs, borderRadius: radius.lg },
});

/**
 * Needs the same keys as `containerSizes`, because one `size` value indexes both.
 */
const labelSizes = StyleSheet.create({
  sm: { fontSize: getFontSize('xs') },
  md: { fontSize: getFontSize('sm') },
  lg: { fontSize: getFontSize('md') },
  icon: { fontSize: getFontSize('sm') },
});
