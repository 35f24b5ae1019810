/** The member picker: the store's customers, one tap selects and closes. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/components/ui/Badge';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { HugeCheckmarkCircle01Icon } from '@/components/ui/icons';
import { PersonAvatar } from '@/components/ui/PersonAvatar';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { Customer } from '@/db/repositories/customer.repository';

import { initialOf, memberPointsBadge } from './picker-texts';

/**
 * Shows the given customers in a drawer and marks the one whose id equals `selectedId`. A tap
 * passes the whole customer to `onSelect`; the drawer's own dismissal goes to `onClose`. The list,
 * the choice and the visibility all belong to the parent, so the mark moves only when a new
 * `selectedId` comes back.
 */
export interface MemberPickerProps {
  visible: boolean;
  onClose: () => void;
  customers: readonly Customer[];
  /**
   * Null while no customer is chosen; the list then shows no mark.
   */
  selectedId: string | null;
  /** Loyalty is on: each row shows its points. */
  showPoints: boolean;
  /**
   * The only callback a row tap makes. `onClose` is not called with it, so the handler behind this
   * prop has to close the picker as well.
   */
  onSelect: (customer: Customer) => void;
}

/**
 * An empty list gives a notice pointing to the settings menu instead of rows. With customers
 * present, all rows are mounted at once inside the ScrollView, so the cost of opening grows with
 * the length of the list.
 */
export function MemberPicker({ visible, onClose, customers, selectedId, showPoints, onSelect }: MemberPickerProps) {
  // `keyboardShouldPersistTaps="handled"` lets a row receive the first tap while a keyboard is
  // open; by default that tap would only dismiss the keyboard.
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title="Pilih Pelanggan / Member"
      subtitle="Kumpulkan poin loyalty atau catat transaksi kasbon"
      maxHeightPercentage={0.75}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        {customers.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>Belum ada data pelanggan.</Text>
            <Text style={styles.emptyText}>Tambahkan pelanggan terlebih dahulu di menu Pengaturan &gt; Pelanggan.</Text>
          </View>
        ) : (
          customers.map((customer) => {
            // Compared by id and not by object, so the mark survives a reload that replaces
            // `customers` with new objects.
            const selected = customer.id === selectedId;
            // The points badge and the phone line are each optional: the badge follows
            // `showPoints` for the whole list, the phone line is dropped for a customer whose
            // phone is null or empty.
            return (
              <Pressable
                key={customer.id}
                accessibilityRole="button"
                accessibilityLabel={`Pelanggan ${customer.name}`}
                accessibilityState={{ selected }}
                onPress={() => onSelect(customer)}
                style={[styles.row, selected && styles.rowSelected]}
              >
                <PersonAvatar initial={initialOf(customer.name)} />
                <View style={styles.info}>
                  <View style={styles.nameLine}>
                    <Text style={styles.name}>{customer.name}</Text>
                    {showPoints ? <Badge status="INFO" text={memberPointsBadge(customer)} /> : null}
                  </View>
                  {customer.phone ? <Text style={styles.phone}>{customer.phone}</Text> : null}
                </View>
                {selected ? <HugeCheckmarkCircle01Icon size={20} color={colors.primary} /> : null}
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </SwipeableDrawer>
  );
}

/**
 * `flex: 1` on the info column takes the free width and pushes the tick to the right edge;
 * `flexWrap` on the name line moves the badge below a long name.
 */
const styles = StyleSheet.create({
  empty: { paddingVertical: spacing.xxl, alignItems: 'center', gap: spacing.xs },
  emptyTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  emptyText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    marginBottom: spacing.xs,
  },
  rowSelected: { backgroundColor: colors.primaryLight },
  info: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  name: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  phone: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
});
