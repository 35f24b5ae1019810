/** The item customization drawer's footer: the price per portion, the line's subtotal, cancel and apply. */
import { Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeCheckmarkCircle01Icon } from '@/components/ui/icons';
import { colors } from '@/components/ui/theme';
import { formatMoney } from '@/lib/money';

import { styles } from './item-customization-styles';

interface ItemTotalsFooterProps {
  perPortion: number;
  /**
   * Has to arrive as perPortion times quantity, because the footer does no arithmetic: 12000 per
   * portion for 3 portions needs 36000 here.
   */
  subtotal: number;
  /**
   * Appears only in the subtotal's label and does not affect either amount.
   */
  quantity: number;
  onCancel: () => void;
  onApply: () => void;
}

/**
 * Holds no state and passes both presses straight on. Whether the sheet closes is up to the
 * caller: its apply handler may refuse and stay open, so nothing here may assume that a press on
 * "Terapkan" ends the editing.
 */
export function ItemTotalsFooter({ perPortion, subtotal, quantity, onCancel, onApply }: ItemTotalsFooterProps) {
  return (
    <View>
      <View style={styles.totals}>
        <View>
          <Text style={styles.totalLabel}>Harga Satuan (+ Extra)</Text>
          <Text style={styles.totalValue}>{`${formatMoney(perPortion)} / porsi`}</Text>
        </View>
        <View style={styles.totalRight}>
          <Text style={styles.totalLabel}>{`Subtotal (${quantity} porsi)`}</Text>
          <Text style={[styles.totalValue, styles.subtotal]}>{formatMoney(subtotal)}</Text>
        </View>
      </View>
      <View style={styles.footerButtons}>
        <Button title="Batal" variant="outline" size="lg" onPress={onCancel} style={styles.cancel} />
        <Button
          title="Terapkan"
          variant="primary"
          size="lg"
          onPress={onApply}
          rightIcon={<HugeCheckmarkCircle01Icon size={18} color={colors.textInverse} />}
          style={styles.apply}
        />
      </View>
    </View>
  );
}
