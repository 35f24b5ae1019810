/** The shift list's footer (the next page loading, or the end) and its empty view (loading, or nothing found). */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { HugeReceipt01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';

import { listEndText, type ShiftFilterKey } from './shifts-list.view-model';

/**
 * Draws what the shift list shows below its rows and in place of them. Both components are
 * stateless: the list screen passes in flags, counts and period, and they choose a view. An empty
 * list renders both at once, so the footer stays silent while the first page loads and leaves the
 * spinner to the empty view.
 */
export interface ShiftListFooterProps {
  loading: boolean;
  loadingMore: boolean;
  shown: number;
  total: number;
}

export function ShiftListFooter({ loading, loadingMore, shown, total }: ShiftListFooterProps) {
  // Tested before loading, so the next page's spinner wins should both flags be set.
  if (loadingMore) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.footerText}>Memuat shift berikutnya...</Text>
      </View>
    );
  }
  if (loading) return null;
  // An empty text draws no footer at all. With 45 of 45 shown it reads 'Semua riwayat shift telah
  // dimuat (45 sesi)'.
  const end = listEndText(shown, total);
  return end ? (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{end}</Text>
    </View>
  ) : null;
}

/**
 * Loading is decided first, so a list still waiting for its answer doesn't claim there are no
 * shifts. Without rows, 'ALL' speaks of the branch, and any other period of the chosen time range.
 */
export function ShiftListEmpty({ loading, period }: { loading: boolean; period: ShiftFilterKey }) {
  return loading ? (
    <View style={styles.empty}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.emptyLine}>Memuat data shift dari server...</Text>
    </View>
  ) : (
    <View style={styles.empty}>
      <HugeReceipt01Icon size={40} color={colors.textTertiary} />
      <Text style={styles.emptyTitle}>Belum Ada Riwayat Shift</Text>
      <Text style={styles.emptyLine}>
        {period === 'ALL'
          ? 'Belum ada sesi shift kasir yang tercatat untuk cabang ini.'
          : 'Tidak ada sesi kasir yang aktif atau ditutup pada rentang waktu ini.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.xs },
  footerText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textTertiary },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl, paddingHorizontal: spacing.xl, gap: spacing.sm },
  emptyTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  emptyLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary, textAlign: 'center' },
});
