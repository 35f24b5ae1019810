/** One sales-unit choice of the item customization drawer: a radio with the unit's name and price. */
import { Pressable, Text, View } from 'react-native';

import { formatMoney } from '@/lib/money';

import { styles } from './item-customization-styles';

interface UnitCardProps {
  title: string;
  /**
   * Set in the smaller detail style behind the title, on the same line; when absent or empty, no
   * gap is left.
   */
  detail?: string;
  price: number;
  /**
   * Decided by the parent, which has to keep a single card of the group selected; the card does
   * not switch itself on a press.
   */
  selected: boolean;
  onPress: () => void;
}

/**
 * Stateless: a press only reports, and the dot moves once the parent renders again with a new
 * selected value.
 */
export function UnitCard({ title, detail, price, selected, onPress }: UnitCardProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.unitCard, selected && styles.unitCardSelected]}
    >
      <View style={[styles.radio, selected && styles.radioSelected]}>{selected && <View style={styles.radioDot} />}</View>
      <View style={styles.unitText}>
        <Text style={styles.unitName}>
          {title}
          {detail ? <Text style={styles.unitDetail}>{` ${detail}`}</Text> : null}
        </Text>
      </View>
      <Text style={styles.unitPrice}>{formatMoney(price)}</Text>
    </Pressable>
  );
}
