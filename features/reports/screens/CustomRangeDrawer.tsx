/** "Pilih Rentang Waktu Kustom": the custom range of the consolidation view. */
import { Pressable, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import { reportStyles as s } from './report-styles';

/**
 * The owner holds both dates as plain text and gets back each edit as typed, so a half-finished
 * date such as "2026-0" passes through onChangeStart or onChangeEnd unchecked.
 */
export interface CustomRangeDrawerProps {
  visible: boolean;
  startText: string;
  endText: string;
  onChangeStart: (text: string) => void;
  onChangeEnd: (text: string) => void;
  onQuickRange: (days: number) => void;
  onApply: () => void;
  onClose: () => void;
}

/**
 * Each number serves as React key, label and callback argument, so the values must stay distinct:
 * 7 shows "7 Hari Terakhir" and calls onQuickRange(7).
 */
const QUICK_RANGES = [7, 30, 60];

/**
 * Keeps no state of its own. A quick range press only reports the number of days; the two inputs
 * change when the owner passes new startText and endText. Applying likewise just calls onApply, so
 * hiding the drawer afterwards is up to the owner through visible.
 */
export function CustomRangeDrawer(props: CustomRangeDrawerProps) {
  return (
    <SwipeableDrawer
      visible={props.visible}
      onClose={props.onClose}
      title="Pilih Rentang Waktu Kustom"
      subtitle="Tentukan tanggal awal dan akhir untuk laporan konsolidasi"
      showCloseButton
      stickyFooter={<Button title="Terapkan Filter Tanggal" variant="primary" size="lg" onPress={props.onApply} />}
    >
      <Input label="Tanggal Mulai (YYYY-MM-DD)" placeholder="2026-09-01" value={props.startText} onChangeText={props.onChangeStart} />
      <Input label="Tanggal Akhir (YYYY-MM-DD)" placeholder="2026-09-29" value={props.endText} onChangeText={props.onChangeEnd} />
      <Text style={[s.label, { marginTop: spacing.md }]}>Pilihan Rentang Cepat</Text>
      <View style={[s.row, { marginTop: spacing.sm, flexWrap: 'wrap' }]}>
        {QUICK_RANGES.map((days) => (
          <Pressable key={days} accessibilityRole="button" onPress={() => props.onQuickRange(days)} style={chip.base}>
            <Text style={chip.text}>{`${days} Hari Terakhir`}</Text>
          </Pressable>
        ))}
      </View>
    </SwipeableDrawer>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read during
 * rendering, after the whole module has been evaluated.
 */
const chip = {
  base: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    backgroundColor: colors.primaryLight,
  },
  text: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.primary },
};
