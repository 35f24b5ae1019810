/** The history list's own parts: the filter bar above the rows, the footer and the empty state. */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { HugeClock01Icon, HugeSearch01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import {
  customChipText,
  DATE_KEYS,
  PAYMENT_SEGMENTS,
  type DateKeyLook,
  type HistoryFilters,
  type PaymentSegment,
} from './history.view-model';

/**
 * The bar is fully controlled: every value shown comes from `filters`, and each touch goes out
 * through a callback. A chip or segment changes its look only after the parent passes in new
 * filters.
 */
export interface HistoryFilterBarProps {
  filters: HistoryFilters;
  /**
   * Also called with an empty string when the clear button is pressed, so clearing takes the same
   * path as typing.
   */
  onSearch: (text: string) => void;
  onPickDateKey: (key: DateKeyLook['key']) => void;
  /**
   * Pressing the custom chip does not select it; it only asks for the range to be opened. The chip
   * is marked once `filters.dateKey` is "CUSTOM".
   */
  onOpenCustomRange: () => void;
  onSegment: (segment: PaymentSegment) => void;
  /**
   * Reports the measured size of the whole bar, including padding, and fires again when that
   * layout changes.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The period chips come from `DATE_KEYS`, and the custom chip is added after them by hand because
 * its text depends on the applied dates and its press has another handler. The segment key is cast
 * to `PaymentSegment`, which holds as long as the control gets its items from `PAYMENT_SEGMENTS`.
 */
export function HistoryFilterBar({ filters, onSearch, onPickDateKey, onOpenCustomRange, onSegment, onLayout }: HistoryFilterBarProps) {
  return (
    <View style={styles.filters} onLayout={onLayout}>
      <Input
        placeholder="Cari ID / No. Nota / Kasir / Nominal..."
        value={filters.searchText}
        onChangeText={onSearch}
        leftIcon={<HugeSearch01Icon size={18} color={colors.textTertiary} />}
        showClearButton
        onClear={() => onSearch('')}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {DATE_KEYS.map((item) => (
          <DateChip
            key={item.key}
            text={item.chip}
            selected={filters.dateKey === item.key}
            onPress={() => onPickDateKey(item.key)}
          />
        ))}
        <DateChip
          text={customChipText(filters.dateKey, filters.appliedStart, filters.appliedEnd)}
          selected={filters.dateKey === 'CUSTOM'}
          onPress={onOpenCustomRange}
        />
      </ScrollView>
      <SegmentedControl
        items={PAYMENT_SEGMENTS}
        selectedKey={filters.segment}
        onSelect={(key) => onSegment(key as PaymentSegment)}
        variant="solid"
      />
    </View>
  );
}

/** A spinner while a further page loads; the end text once every page is shown. */
export function HistoryListFooter({ loadingMore, reachedEnd }: { loadingMore: boolean; reachedEnd: boolean }) {
  // Loading is checked first, so the spinner wins if both flags are true and the end text never
  // shows beside a running load.
  if (loadingMore) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.footerText}>Memuat transaksi...</Text>
      </View>
    );
  }
  // Between two loads, with more pages to come, the footer takes no space at all.
  if (!reachedEnd) return null;
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>Semua data transaksi untuk filter ini telah ditampilkan</Text>
    </View>
  );
}

/**
 * Tells an unsuccessful search apart from a history without entries. Only the search text is
 * considered: a list emptied by the date or payment filter alone shows the "Belum ada riwayat
 * transaksi" text.
 */
export function HistoryListEmpty({ searchText }: { searchText: string }) {
  // Text made of spaces counts as no search: "   " trims to "". The message itself quotes the text
  // untrimmed, as it was typed.
  const searched = searchText.trim() !== '';
  return (
    <View style={styles.empty}>
      <HugeClock01Icon size={40} color={colors.textTertiary} />
      <Text style={styles.emptyTitle}>{searched ? 'Transaksi tidak ditemukan' : 'Belum ada riwayat transaksi'}</Text>
      <Text style={styles.emptyLine}>
        {searched
          ? `Tidak ada transaksi yang cocok dengan kata kunci "${searchText}". Coba kata kunci lain atau pilih filter Semua.`
          : 'Transaksi kasir yang telah selesai akan muncul di sini.'}
      </Text>
    </View>
  );
}

/**
 * `selected` sets both the look and the accessibility state, so a screen reader hears the same
 * choice that the colours show.
 */
function DateChip({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The selected styles come second in the style arrays, so their colours and bold font override the
 * base ones. The border width stays in `chip`, so selecting a chip recolours its border without
 * making it thicker.
 */
const styles = StyleSheet.create({
  filters: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.sm, gap: spacing.sm },
  chips: { gap: spacing.sm, paddingVertical: spacing.xs },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  chipText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  chipTextSelected: { color: colors.primary, fontFamily: getFontFamily('bold') },
  footer: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.xs },
  footerText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textTertiary },
  empty: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.xxxl, gap: spacing.sm },
  emptyTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  emptyLine: {
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('sm'),
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
