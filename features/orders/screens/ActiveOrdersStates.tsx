/** The open-orders screen's two empty states: no open order at all, and none for the filter or search. */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeReceipt01Icon } from '@/components/ui/icons';
import { colors, spacing } from '@/components/ui/theme';

import { ordersStyles as s } from './orders-styles';

/**
 * Draws the centred messages that OrderList shows in place of cards. OrderList picks EmptyState
 * once loading is over and there are no orders, before the tab or search counts; NothingFound
 * stands in when orders exist but the filter leaves none. Neither holds state, and the only action
 * is the button that calls onOpenPos.
 */
export function EmptyState({ onOpenPos }: { onOpenPos: () => void }) {
  return (
    <View style={styles.empty}>
      <HugeReceipt01Icon size={48} color={colors.textTertiary} />
      <Text style={s.title}>Tidak Ada Pesanan Aktif</Text>
      <Text style={[s.small, styles.center]}>
        Semua pesanan meja dan bawa pulang telah selesai dilunasi atau belum ada pesanan yang tersimpan.
      </Text>
      <Button title="Buka Kasir" onPress={onOpenPos} />
    </View>
  );
}

/**
 * Given to the FlatList as its ListEmptyComponent, so pull to refresh still works here.
 */
export function NothingFound() {
  return (
    <View style={styles.empty}>
      <Text style={s.title}>Pesanan Tidak Ditemukan</Text>
      <Text style={[s.small, styles.center]}>Tidak ada pesanan aktif yang cocok dengan filter atau kata kunci pencarian.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  center: { textAlign: 'center' },
});
