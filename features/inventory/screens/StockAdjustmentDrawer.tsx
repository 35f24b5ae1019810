/** The edit form's stock adjustment drawer: add, subtract or set, with a preview. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { typedQuantityText } from '@/features/inventory/services/number-text';

import { ADJUSTMENT_MODES, adjustmentPreview, type AdjustmentMode } from './stock-adjustment';

/**
 * The parent keeps the mode, the typed amount and the stock; the drawer keeps no state of its own.
 * Whatever should be reset between two openings has to be reset there.
 */
export interface StockAdjustmentDrawerProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Text rather than a number, as the edit form holds it. When it is empty, the subtitle shows 0.
   */
  stock: string;
  baseUnit: string;
  mode: AdjustmentMode;
  onMode: (mode: AdjustmentMode) => void;
  amount: string;
  /**
   * Receives the text after typedQuantityText has gone over it with the previous amount at hand,
   * not the raw keystrokes. The parent should store exactly this value, because it comes back as
   * the previous amount on the next keystroke.
   */
  onAmount: (text: string) => void;
  /**
   * Called without arguments: the parent applies the mode and amount it already holds. The drawer
   * doesn't close itself afterwards.
   */
  onApply: () => void;
}

/**
 * Every mode tap or keystroke goes up to the parent and returns as props, and the preview is
 * worked out again from them on that render.
 */
export function StockAdjustmentDrawer(props: StockAdjustmentDrawerProps) {
  // The same fallback serves the subtitle, the amount label and the preview, so all three name one
  // unit. With stock and unit both empty the subtitle reads "Stok saat ini: 0 pcs".
  const unit = props.baseUnit || 'pcs';
  // A number that may fall below zero. The drawer then just turns it red; the apply button stays
  // active, so accepting or refusing such a result is up to onApply.
  const preview = adjustmentPreview(props.mode, props.stock, props.amount);
  // The label changes with the mode, since the same number means a difference in one mode and a
  // final stock in another. The empty string covers a key that isn't in the list.
  const amountLabel = ADJUSTMENT_MODES.find((m) => m.key === props.mode)?.amountLabel ?? '';
  return (
    <SwipeableDrawer
      visible={props.visible}
      onClose={props.onClose}
      title="Penyesuaian Stok"
      subtitle={`Stok saat ini: ${props.stock || '0'} ${unit}`}
      maxHeightPercentage={0.72}
      stickyFooter={<Button title="Terapkan Penyesuaian" onPress={props.onApply} />}
    >
      <View style={styles.tabs}>
        {ADJUSTMENT_MODES.map((mode) => (
          <Pressable
            key={mode.key}
            accessibilityRole="button"
            accessibilityState={{ selected: mode.key === props.mode }}
            onPress={() => props.onMode(mode.key)}
            style={[styles.tab, mode.key === props.mode && styles.active]}
          >
            <Text style={[styles.tabText, mode.key === props.mode && styles.activeText]}>{mode.label}</Text>
          </Pressable>
        ))}
      </View>
      <Input
        label={`${amountLabel} (${unit})`}
        placeholder="0"
        keyboardType="numeric"
        value={props.amount}
        onChangeText={(text) => props.onAmount(typedQuantityText(text, props.amount))}
        autoFocus
      />
      <Text style={styles.preview}>
        {'Estimasi Stok Akhir: '}
        <Text style={[styles.result, preview < 0 && styles.negative]}>{`${preview} ${unit}`}</Text>
      </Text>
    </SwipeableDrawer>
  );
}

/**
 * Later entries in a style array win: activeText replaces the font and colour of tabText but keeps
 * its size, and negative changes nothing but the colour of result.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: spacing.xs, marginBottom: spacing.md },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  active: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  tabText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  activeText: { fontFamily: getFontFamily('bold'), color: colors.primary },
  preview: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  result: { fontFamily: getFontFamily('bold'), color: colors.textPrimary },
  negative: { color: colors.danger },
});
