/** The app's choice row: a pill of options, one of them selected; the caller holds the selection. */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors, getFontFamily, radius, spacing } from './theme';

export interface SegmentedItem {
  /**
   * Serves as the React key and is what `onSelect` receives, so it must be unique within `items`.
   */
  key: string;
  label: string;
  icon?: ReactNode;
  /**
   * A count of 0 still draws a badge; only leaving it undefined hides the badge.
   */
  count?: number;
}

/**
 * 'glass' is translucent white with white captions, meant to sit on a coloured ground; 'solid' has
 * its own light fill and darker captions.
 */
export type SegmentedVariant = 'glass' | 'solid';

export interface SegmentedControlProps {
  items: SegmentedItem[];
  /**
   * A key that matches no item simply leaves every option unselected.
   */
  selectedKey: string;
  onSelect: (key: string) => void;
  /**
   * False shares the full width equally between the options; true lets each option take its own
   * width and the row scroll sideways.
   */
  scrollable?: boolean;
  variant?: SegmentedVariant;
}

/**
 * All three stops are the same colour, since #F8FAFC is 248, 250, 252; only the opacity rises,
 * from 0 through 0.85 to 1. That keeps the fade from passing through another tint.
 */
const FADE_COLORS = ['rgba(248, 250, 252, 0)', 'rgba(248, 250, 252, 0.85)', '#F8FAFC'] as const;

/**
 * Keeps no state: a press only reports the key, and the highlight moves when the caller passes a
 * new `selectedKey`.
 */
export function SegmentedControl({
  items,
  selectedKey,
  onSelect,
  scrollable = false,
  variant = 'glass',
}: SegmentedControlProps) {
  const solid = variant === 'solid';

  const options = items.map((item) => {
    const selected = item.key === selectedKey;
    // Picks the entry in the three look tables below. Selection wins over the variant, so a
    // selected option has the same colours in both.
    const look = selected ? 'selected' : solid ? 'solid' : 'glass';
    // In the fixed layout a long caption may shrink to 0.85 of its size, 12.5 down to about 10.6,
    // before it is cut off. The scrolling layout needs no shrinking, as the option grows with its
    // text.
    return (
      <Pressable
        key={item.key}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => onSelect(item.key)}
        style={({ pressed }) => [
          styles.option,
          scrollable ? styles.optionScrollable : styles.optionFixed,
          selected && styles.optionSelected,
          pressed && styles.pressed,
        ]}
      >
        {item.icon ? <View style={styles.icon}>{item.icon}</View> : null}
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit={!scrollable}
          minimumFontScale={scrollable ? undefined : 0.85}
          style={[styles.caption, captionLooks[look]]}
        >
          {item.label}
        </Text>
        {item.count !== undefined ? (
          <View style={[styles.badge, badgeLooks[look]]}>
            <Text style={[styles.count, countLooks[look]]}>{item.count}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  });

  // Built once for both layouts. The full width is set only when fixed; inside the scroll view the
  // row has to be free to outgrow the screen.
  const row = (
    <View style={[styles.row, solid ? styles.rowSolid : styles.rowGlass, !scrollable && styles.rowFixed]}>
      {options}
    </View>
  );

  if (!scrollable) return row;

  // The fade lies over the right edge as a hint that the row goes on, and takes no touches, so
  // options beneath it can still be pressed. It has an opaque light end, so the glass variant goes
  // without it.
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scrollContent}>
        {row}
      </ScrollView>
      {solid ? (
        <LinearGradient
          testID="segmented-fade"
          pointerEvents="none"
          colors={FADE_COLORS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fade}
        />
      ) : null}
    </View>
  );
}

/**
 * `optionFixed` and `optionScrollable` differ in `flex: 1`, which is what makes the fixed options
 * equally wide whatever their captions.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 4,
    gap: 4,
    borderRadius: radius.xl,
    borderWidth: 1,
  },
  rowGlass: { backgroundColor: 'rgba(255, 255, 255, 0.2)', borderColor: 'rgba(255, 255, 255, 0.35)' },
  rowSolid: { backgroundColor: colors.surfaceHighlight, borderColor: '#E2E8F0' },
  rowFixed: { width: '100%' },
  scrollContent: { paddingHorizontal: spacing.lg },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderRadius: radius.lg,
    backgroundColor: 'transparent',
  },
  optionFixed: { flex: 1, paddingHorizontal: 6 },
  optionScrollable: { paddingHorizontal: spacing.md },
  optionSelected: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#1E293B',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 1.5,
  },
  pressed: { opacity: 0.8 },
  icon: { marginRight: 4 },
  caption: { fontSize: 12.5, textAlign: 'center' },
  badge: { marginLeft: 6, paddingHorizontal: 7, paddingVertical: 1.5, borderRadius: radius.full },
  count: { fontSize: 10.5 },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 36 },
});

/**
 * The keys here and in the two tables below must match the values of `look`; a new look needs an
 * entry in each.
 */
const captionLooks = StyleSheet.create({
  selected: { fontFamily: getFontFamily('bold'), color: colors.primary },
  glass: { fontFamily: getFontFamily('semiBold'), color: '#FFFFFF' },
  solid: { fontFamily: getFontFamily('medium'), color: colors.textSecondary },
});

const badgeLooks = StyleSheet.create({
  selected: { backgroundColor: colors.primaryLight },
  glass: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  solid: { backgroundColor: '#E2E8F0' },
});

/**
 * The glyph weight follows the caption's for selected options, but on glass the count is bold
 * beside a semi-bold caption.
 */
const countLooks = StyleSheet.create({
  selected: { fontFamily: getFontFamily('bold'), color: colors.primary },
  glass: { fontFamily: getFontFamily('bold'), color: '#FFFFFF' },
  solid: { fontFamily: getFontFamily('semiBold'), color: colors.textSecondary },
});
