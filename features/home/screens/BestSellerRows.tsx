/** Today's best sellers as ranked rows, or the empty line without any. */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';
import type { TopSellingProduct } from '@/db/repositories/report.repository';

export interface BestSellerRowsProps {
  entries: readonly TopSellingProduct[];
  emptyText: string;
  /** Added to each row's own style. */
  rowStyle?: StyleProp<ViewStyle>;
}

/**
 * The rank is the array position plus one, so entries must arrive already ordered from best to
 * worst; nothing is sorted here. The key joins name and index, so two products with the same name
 * still get distinct keys.
 */
export function BestSellerRows({ entries, emptyText, rowStyle }: BestSellerRowsProps) {
  // An empty list returns the bare text without a row around it, so `rowStyle` has no effect in
  // that case.
  if (entries.length === 0) return <Text style={styles.muted}>{emptyText}</Text>;
  return (
    <>
      {entries.map((entry, index) => (
        <View key={`${entry.name}-${index}`} style={[styles.row, rowStyle]}>
          <Text style={styles.rank}>{index + 1}</Text>
          <Text style={[styles.label, styles.grow]} numberOfLines={1}>
            {entry.name}
          </Text>
          <Text style={styles.muted}>{`${entry.qty} terjual`}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * The rank badge is a circle because its radius of 11 is half its 22 by 22 size. `overflow:
 * 'hidden'` makes iOS clip the background of a Text to that radius.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  muted: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  rank: {
    width: 22,
    height: 22,
    borderRadius: 11,
    textAlign: 'center',
    backgroundColor: colors.primaryLight,
    color: colors.primary,
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    overflow: 'hidden',
  },
});
