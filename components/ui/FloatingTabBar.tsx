/**
 * The main area's bottom navigation: one pill button per tab the acting staff
 * member's role may see, over a soft wave decoration.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useAuthStore } from '@/store/auth.store';

import { TAB_ICON_DEFAULT_COLOR } from './TabBarIcons';
import { tabEntryFor, tabsForRole } from './tab-bar-routes';
import { colors, typography } from './theme';
import { useSvgIdPrefix } from './use-svg-id-prefix';

/** The part of the tab navigator's bar properties the bar reads. */
export interface FloatingTabBarProps {
  /**
   * The index points into the full routes array, including routes the bar doesn't draw.
   */
  state: { index: number; routes: readonly { key: string; name: string }[] };
  /**
   * Looked up by a route's key, not by its name.
   */
  descriptors: Record<string, { options: { tabBarAccessibilityLabel?: string; tabBarTestID?: string } }>;
  navigation: {
    /**
     * The result tells whether a tabPress listener cancelled the default action, which here is the
     * navigation.
     */
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
    navigate(name: string): void;
  };
}

const INACTIVE_COLOR = TAB_ICON_DEFAULT_COLOR;
const ACTIVE_COLOR = '#FFFFFF';
/**
 * Used for the top and the sides, and as the least bottom padding when the safe area inset is
 * smaller.
 */
const BAR_PADDING = 8;

/**
 * Stretches a 400 by 80 drawing over the whole bar; preserveAspectRatio "none" lets it distort
 * instead of leaving gaps on other widths. Touches pass through to the buttons because
 * pointerEvents is "none". The fills find their gradients by id, so the prefix with "a" or "b"
 * must match between the definitions and the paths.
 */
function TabBarWaves() {
  const id = useSvgIdPrefix('tabwave');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 400 80" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={`${id}a`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#4F46E5" stopOpacity={0.035} />
            <Stop offset="0.5" stopColor="#818CF8" stopOpacity={0.02} />
            <Stop offset="1" stopColor="#EEF2FF" stopOpacity={0.005} />
          </LinearGradient>
          <LinearGradient id={`${id}b`} x1="1" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#6366F1" stopOpacity={0.03} />
            <Stop offset="1" stopColor="#C7D2FE" stopOpacity={0.01} />
          </LinearGradient>
        </Defs>
        <Path d="M0 35C70 18 130 22 200 40C235 48 245 32 267 30C320 26 360 24 400 22V80H0Z" fill={`url(#${id}a)`} />
        <Path d="M0 48C60 58 140 60 200 50C240 44 270 42 300 42C340 42 370 40 400 38V80H0Z" fill={`url(#${id}b)`} />
      </Svg>
    </View>
  );
}

/**
 * Starts from the navigator's routes and keeps those that have an entry among the role's tabs, so
 * the order on screen is the navigator's, while label and icon come from the entry.
 */
export default function FloatingTabBar({ state, descriptors, navigation }: FloatingTabBarProps) {
  // Undefined when there is no active staff member; tabsForRole receives it as it is.
  const role = useAuthStore((s) => s.activeStaff?.role);
  // Reading the context directly gives null outside a safe area provider, which becomes 0 here,
  // whereas the library's useSafeAreaInsets hook would throw.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const tabs = tabsForRole(role);
  // With no tabs to show, the whole bar goes, wave and padding included. The hooks above have
  // already run by then, as their order requires.
  if (tabs.length === 0) return null;

  // The larger value wins instead of the sum: an inset of 34 gives 34, an inset of 0 gives 8.
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(bottomInset, BAR_PADDING) }]}>
      <TabBarWaves />
      <View style={styles.row}>
        {state.routes.map((route, index) => {
          // Hidden routes are skipped inside the map, not filtered out before it, so index still
          // counts all routes. With three routes and the second hidden, the third keeps index 2
          // and matches a state.index of 2.
          const entry = tabEntryFor(route.name, tabs);
          if (!entry) return null;
          const active = index === state.index;
          const options = descriptors[route.key]?.options ?? {};
          const tint = active ? ACTIVE_COLOR : INACTIVE_COLOR;
          const onPress = () => {
            // Emitted for the active tab too, so listeners hear a repeated press; navigation
            // follows only when the tab isn't active yet and no listener prevented it.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!active && !event.defaultPrevented) navigation.navigate(route.name);
          };
          return (
            <Pressable
              key={route.key}
              onPress={onPress}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              testID={options.tabBarTestID}
              style={({ pressed }) => [styles.button, active && styles.activeButton, pressed && styles.pressed]}
            >
              <entry.Icon size={22} color={tint} />
              <Text
                numberOfLines={1}
                style={[styles.label, active ? styles.activeLabel : styles.inactiveLabel]}
              >
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The button radius of 26 is half its height of 52, which gives the pill its round ends; change
 * the two together, along with the row height.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#E2E8F0',
    paddingTop: BAR_PADDING,
    paddingHorizontal: BAR_PADDING,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', height: 52, alignItems: 'center', justifyContent: 'space-evenly' },
  button: {
    flex: 1,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  activeButton: { backgroundColor: colors.primary },
  pressed: { opacity: 0.8 },
  label: {
    fontSize: 10,
    marginTop: 1,
    letterSpacing: -0.1,
    textAlign: 'center',
    includeFontPadding: false,
  },
  activeLabel: { color: ACTIVE_COLOR, fontFamily: typography.fontFamily.bold, fontWeight: '700' },
  inactiveLabel: { color: INACTIVE_COLOR, fontFamily: typography.fontFamily.medium, fontWeight: '500' },
});
