/** One customer of the customer book: name, points, phone and address, with edit and delete. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeDelete02Icon, HugeEdit01Icon, HugeStar01Icon } from '@/components/ui/icons';
import { PersonAvatar } from '@/components/ui/PersonAvatar';
import { ContactLines } from '@/components/ui/ContactLines';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { CustomerListRow } from '@/db/repositories/customer.repository';
import { useRecordPress } from '@/lib/use-record-press';

import { pointsBadgeText } from './customers.view-model';

/** A row's fixed height (name, phone and address lines) and the gap under it. */
const CUSTOMER_ROW_HEIGHT = 76;
/**
 * The distance from the top of one row to the top of the next. It must stay the sum of the height
 * and marginBottom in styles.row below, because rowLayout places rows by it without measuring
 * them.
 */
const CUSTOMER_ROW_LENGTH = CUSTOMER_ROW_HEIGHT + spacing.sm;

/**
 * Gives a row's place from its index alone, in the shape FlatList expects from getItemLayout, so
 * the data argument goes unused. Index 0 starts at 0 and index 3 at three row lengths; a row drawn
 * taller or shorter than the constant would put every later offset out.
 */
export const rowLayout = (_data: ArrayLike<CustomerListRow> | null | undefined, index: number) => ({
  length: CUSTOMER_ROW_LENGTH,
  offset: CUSTOMER_ROW_LENGTH * index,
  index,
});

// The parts every row draws alike: a row given another customer leaves their drawings alone.
const AVATAR = <PersonAvatar />;
const STAR = <HugeStar01Icon size={12} color={colors.warning} />;
const EDIT = <HugeEdit01Icon size={18} color={colors.primary} />;
const DELETE = <HugeDelete02Icon size={18} color={colors.danger} />;

interface CustomerRowProps {
  customer: CustomerListRow;
  /**
   * All three callbacks receive the whole row object, not just its id, so the screen can fill the
   * form or the route from it.
   */
  onOpenPoints: (customer: CustomerListRow) => void;
  onEdit: (customer: CustomerListRow) => void;
  onDelete: (customer: CustomerListRow) => void;
}

/**
 * memo skips the redraw while the customer object and the three callbacks are the same references,
 * so a parent that passes new functions on each render loses the saving. The edit and delete
 * buttons sit beside the main pressable, not inside it, so pressing them does not also open the
 * points.
 */
export const CustomerRow = memo(function CustomerRow({ customer: item, onOpenPoints, onEdit, onDelete }: CustomerRowProps) {
  // Ties a press to the id of the customer now in the row. A list may give this row another
  // customer while a finger is down; every action therefore goes through press.act, and each
  // pressable also needs press.handlers.
  const press = useRecordPress(item.id);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Riwayat poin ${item.name}`}
        style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
        {...press.handlers}
        onPress={() => press.act(() => onOpenPoints(item))}
      >
        {AVATAR}
        <View style={styles.rowText}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <View style={styles.pointsBadge}>
              {STAR}
              <Text style={styles.pointsText}>{pointsBadgeText(item.points_balance)}</Text>
            </View>
          </View>
          <ContactLines phone={item.phone} address={item.address} style={styles.detail} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Ubah ${item.name}`}
        hitSlop={6}
        style={styles.iconButton}
        {...press.handlers}
        onPress={() => press.act(() => onEdit(item))}
      >
        {EDIT}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Hapus ${item.name}`}
        hitSlop={6}
        style={styles.iconButton}
        {...press.handlers}
        onPress={() => press.act(() => onDelete(item))}
      >
        {DELETE}
      </Pressable>
    </View>
  );
});

/**
 * The fixed height with overflow hidden keeps large text from stretching a row past what rowLayout
 * reports. Only the name shrinks in its line, so a long one is cut before the points badge is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: CUSTOMER_ROW_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.sm,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1, fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  pointsBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: colors.warningLight,
  },
  pointsText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textPrimary },
  detail: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  iconButton: { padding: spacing.sm },
});
