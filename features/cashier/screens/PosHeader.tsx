/** The cashier tab's title bar: the store's name (a branch switch when allowed), the orders pill and the menu. */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HamburgerButton } from '@/components/ui/HamburgerButton';
import { HugeChevronDownIcon, HugeClock01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import { ACTIVE_ORDERS_ROUTE } from './pos.view-model';

export interface PosHeaderProps {
  storeTitle: string;
  /**
   * Decided by PosScreen from the role and the number of branches; it also controls whether the
   * branch sheet is mounted there.
   */
  canSwitch: boolean;
  onPickBranch: () => void;
  /**
   * The number of open orders, shown in the pill's badge when above 0.
   */
  activeOrderCount: number;
}

/**
 * Shows the store name as a button with a chevron when branches may be switched, and as plain text
 * otherwise. Both forms take the titleButton style, so the pill and the menu keep their place
 * either way.
 */
export function PosHeader({ storeTitle, canSwitch, onPickBranch, activeOrderCount }: PosHeaderProps) {
  const router = useRouter();
  // One flag drives the pill's background, its icon and text colours and the badge, so they change
  // together. At 0 the pill stays pressable and merely loses its highlight and badge.
  const hasOrders = activeOrderCount > 0;
  // Both titles are held to one line, so a long store name is cut off instead of making the bar
  // taller. The orders pill navigates by itself, unlike the branch button, which reports to the
  // screen.
  return (
    <View style={styles.titleBar}>
      {canSwitch ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ganti cabang"
          onPress={onPickBranch}
          style={styles.titleButton}
        >
          <Text numberOfLines={1} style={styles.title}>
            {storeTitle}
          </Text>
          <HugeChevronDownIcon testID="branch-chevron" size={18} color={colors.textInverse} />
        </Pressable>
      ) : (
        <Text numberOfLines={1} style={[styles.title, styles.titleButton]}>
          {storeTitle}
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pesanan"
        onPress={() => router.push(ACTIVE_ORDERS_ROUTE)}
        style={[styles.ordersPill, hasOrders && styles.ordersPillActive]}
      >
        <HugeClock01Icon size={16} color={hasOrders ? colors.primary : colors.textInverse} />
        <Text style={[styles.ordersText, hasOrders && styles.ordersTextActive]}>Pesanan</Text>
        {hasOrders ? (
          <View style={styles.ordersBadge}>
            <Text testID="active-orders-count" style={styles.ordersBadgeText}>
              {activeOrderCount}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <HamburgerButton />
    </View>
  );
}

/**
 * titleButton takes the free width and pushes the pill and the menu to the right edge; flexShrink
 * lets the title give way to the chevron. In the badge, the minimum width equals the height of 18,
 * so a single digit sits in a circle and longer counts widen it into a pill.
 */
const styles = StyleSheet.create({
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  titleButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { flexShrink: 1, fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl'), color: colors.textInverse },
  ordersPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.full,
    backgroundColor: colors.inverseAlpha20,
  },
  ordersPillActive: { backgroundColor: colors.surface },
  ordersText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textInverse },
  ordersTextActive: { color: colors.primary },
  ordersBadge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: radius.full,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ordersBadgeText: { fontFamily: getFontFamily('bold'), fontSize: 10, color: colors.textInverse },
});
