/** Small status pill for lists and summaries. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { badgeLook, type BadgeVariant } from './badge-look';
import { getFontFamily, getFontSize, radius, spacing } from './theme';

export interface BadgeProps {
  /**
   * Picks the colours, and is itself the caption when neither `text` nor children give one.
   */
  status?: string;
  text?: string;
  children?: ReactNode;
  variant?: BadgeVariant;
  showDot?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function Badge({ status = 'NEUTRAL', text, children, variant = 'subtle', showDot = false, style }: BadgeProps) {
  // The look follows `status` even when other words are shown: status SUCCESS with text "Aktif"
  // reads "Aktif" in the SUCCESS colours.
  const look = badgeLook(status, variant);
  const caption = (content: ReactNode) => <Text style={[styles.caption, { color: look.textColor }]}>{content}</Text>;

  // First match wins: `text`, children, then `status`. An empty `text` falls through, while a
  // numeric child 0 is still shown as "0". Bare strings and numbers go through `caption` because
  // React Native allows them only inside a Text; other children are rendered as given and bring
  // their own styling.
  let content: ReactNode;
  if (text) content = caption(text);
  else if (typeof children === 'string' || typeof children === 'number') content = caption(children);
  else if (children !== undefined && children !== null && children !== false) content = children;
  else content = caption(status);

  // The caller's `style` comes last, so it can override the pill's colours and border.
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: look.backgroundColor },
        look.borderColor ? { borderWidth: 1, borderColor: look.borderColor } : null,
        style,
      ]}
    >
      {showDot ? <View testID="badge-dot" style={[styles.dot, { backgroundColor: look.textColor }]} /> : null}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xxs + 1,
    borderRadius: radius.full,
  },
  dot: { width: 6, height: 6, borderRadius: radius.full, marginRight: spacing.xs },
  caption: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xs'), letterSpacing: 0.3 },
});
