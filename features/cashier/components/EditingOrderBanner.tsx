/** The banner under the title bar while an open order is being extended. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/**
 * The host decides when the banner exists; it has no visibility prop and draws whenever it is
 * mounted.
 */
export interface EditingOrderBannerProps {
  /** The order's table, customer or number. */
  target: string;
  /**
   * Called directly on a press of "Batal"; no question is asked here, so any confirmation is the
   * host's job.
   */
  onCancel: () => void;
}

/**
 * Holds no state. The text column takes the free width and the target is cut to one line, so a
 * long customer name cannot push "Batal" off the row. `hitSlop` widens the touch area by 8 on each
 * side without changing the layout.
 */
export function EditingOrderBanner({ target, onCancel }: EditingOrderBannerProps) {
  return (
    <View style={styles.banner}>
      <View style={styles.text}>
        <Text style={styles.title}>Tambah Menu</Text>
        <Text numberOfLines={1} style={styles.target}>
          {target}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8} style={styles.cancel}>
        <Text style={styles.cancelText}>Batal</Text>
      </Pressable>
    </View>
  );
}

/**
 * The same component as the named export.
 */
export default EditingOrderBanner;

/**
 * `text` needs its `flex: 1`: it gives the target a bounded width to be shortened in.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.warningLight,
    borderWidth: 1,
    borderColor: colors.warning,
  },
  text: { flex: 1 },
  title: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  target: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  cancel: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radius.full, backgroundColor: colors.surface },
  cancelText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.danger },
});
