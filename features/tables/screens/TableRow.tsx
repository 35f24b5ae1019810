/** One table in the register: its name, seats and section, with the QR, edit and delete buttons. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeDelete02Icon, HugeEdit01Icon, HugeQrCode01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { RestaurantTable } from '@/db/repositories/table.repository';

import { sectionOf } from './tables-settings.view-model';

/**
 * Each callback receives the whole table, so the list can pass the same three handlers to every
 * row.
 */
interface TableRowProps {
  table: RestaurantTable;
  /**
   * False leaves out the edit and delete buttons; the QR button stays for everyone.
   */
  mayManage: boolean;
  onQr: (table: RestaurantTable) => void;
  onEdit: (table: RestaurantTable) => void;
  onDelete: (table: RestaurantTable) => void;
}

/**
 * The text block takes all the width the buttons leave, which keeps them at the right edge, and a
 * long name is cut to one line instead of pushing them out. The section goes through sectionOf, as
 * in the QR drawer's subtitle, so both places show the same text for a table.
 */
export function TableRow({ table, mayManage, onQr, onEdit, onDelete }: TableRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {table.name}
        </Text>
        <View style={styles.rowMeta}>
          <Text style={styles.badge}>{`${table.capacity} Kursi`}</Text>
          <Text style={styles.section}>{sectionOf(table)}</Text>
        </View>
      </View>
      <RowButton label={`QR ${table.name}`} onPress={() => onQr(table)}>
        <HugeQrCode01Icon size={18} color={colors.primary} />
      </RowButton>
      {mayManage ? (
        <>
          <RowButton label={`Edit ${table.name}`} onPress={() => onEdit(table)}>
            <HugeEdit01Icon size={18} color={colors.textSecondary} />
          </RowButton>
          <RowButton label={`Hapus ${table.name}`} onPress={() => onDelete(table)}>
            <HugeDelete02Icon size={18} color={colors.danger} />
          </RowButton>
        </>
      ) : null}
    </View>
  );
}

/**
 * The button shows just an icon, so the label is what a screen reader announces. It carries the
 * table's name, as in "Edit VIP-1", to tell the rows apart. The hitSlop widens the touch area by 6
 * on each side without moving the layout.
 */
function RowButton({ label, onPress, children }: { label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.rowButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The badge needs overflow hidden because on iOS a Text does not clip its background to the
 * rounded corners by itself.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.xs,
  },
  rowText: { flex: 1 },
  rowName: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  rowMeta: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: 4 },
  badge: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('xs'),
    color: colors.primary,
    backgroundColor: colors.primaryLight,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  section: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  rowButton: { padding: spacing.sm, borderRadius: radius.md },
  pressed: { opacity: 0.7 },
});
