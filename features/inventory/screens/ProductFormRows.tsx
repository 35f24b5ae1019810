/** The product form's building blocks: a titled section, a switch row, a drawer option, the unit cards and the recipe lines. */
import type { ReactNode } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { Input } from '@/components/ui/Input';
import { HugeCheckmarkCircle01Icon, HugeDelete02Icon } from '@/components/ui/icons';
import { colors } from '@/components/ui/theme';
import { typedQuantityText } from '@/features/inventory/services/number-text';

import { baseUnitLabel, multiplierPlaceholder, unitBadge, unitPriceHint, type ProductFormFields, type UnitFormRow } from './product-form';
import { styles } from './product-form-styles';

/**
 * Supplies the rows and cards from which the product form is put together, without any state. The
 * simple rows just show props and report taps, while the unit cards and recipe lines edit lists
 * inside the shared form fields. For that they build a new array from the current fields and send
 * it up as a patch, and the parent's next fields bring the result back. Entries are addressed by
 * id, so the ids within a list must be unique.
 */
interface FormPartProps {
  fields: ProductFormFields;
  /**
   * Takes only the fields that change, and the caller merges them. A list is replaced as a whole,
   * so a patch must carry its untouched entries too.
   */
  onChange: (patch: Partial<ProductFormFields>) => void;
}

export function Section({ title, right, children }: { title: string; right?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * The title doubles as the switch's accessibility label, because the visible text is a separate
 * element that the switch itself doesn't carry.
 */
export function SwitchRow(props: { title: string; line: string; value: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <Text style={styles.value}>{props.title}</Text>
        <Text style={styles.hint}>{props.line}</Text>
      </View>
      <Switch accessibilityLabel={props.title} value={props.value} onValueChange={props.onChange} />
    </View>
  );
}

export function OptionRow(props: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.option}>
      <Text style={[styles.value, props.chosen && styles.bold]}>{props.label}</Text>
      {props.chosen ? <HugeCheckmarkCircle01Icon size={18} color={colors.primary} /> : null}
    </Pressable>
  );
}

/**
 * The multiplier is filtered against its previous text by typedQuantityText, while name and price
 * are passed on as typed. The price hint is worked out anew in each render from this unit's
 * multiplier and the product's base price, so it follows edits to either. Badges depend on the
 * position as well, so removing a card may change the badges after it.
 */
export function UnitCards({ fields, onChange }: FormPartProps) {
  // Copies the one matching unit with the patch laid over it and keeps the other objects as they
  // are. Changing the name of the second of three units sends an array of three with one new
  // object. An unknown id changes nothing but still calls onChange.
  const changeUnit = (id: string, patch: Partial<UnitFormRow>) =>
    onChange({ units: fields.units.map((unit) => (unit.id === id ? { ...unit, ...patch } : unit)) });
  return (
    <>
      {fields.units.map((unit, index) => (
        <View key={unit.id} style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.badge}>{unitBadge(unit, index)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Hapus ${unitBadge(unit, index)}`}
              onPress={() => onChange({ units: fields.units.filter((u) => u.id !== unit.id) })}
              hitSlop={8}
            >
              <HugeDelete02Icon size={18} color={colors.danger} />
            </Pressable>
          </View>
          <Input
            label="Nama Satuan"
            placeholder="Cth: Dus, Pack, Karton, Lusin"
            value={unit.name}
            onChangeText={(name) => changeUnit(unit.id, { name })}
          />
          <Input
            label={`Jumlah Isi (${baseUnitLabel(fields.baseUnit)})`}
            placeholder={multiplierPlaceholder(unit, fields.baseUnit)}
            keyboardType="numeric"
            value={unit.multiplier}
            onChangeText={(text) => changeUnit(unit.id, { multiplier: typedQuantityText(text, unit.multiplier) })}
          />
          <Input
            label="Harga Jual Satuan Ini (Opsional)"
            placeholder="0"
            isCurrency
            keyboardType="numeric"
            value={unit.price}
            helperText={unitPriceHint(unit.multiplier, fields.price)}
            onChangeText={(price) => changeUnit(unit.id, { price })}
          />
        </View>
      ))}
    </>
  );
}

/**
 * Edits only the quantity of a line; name and unit are shown as stored in the line. Removing a
 * line sends the list without its id, and removing the last one brings the hint back.
 */
export function RecipeLines({ fields, onChange }: FormPartProps) {
  if (fields.recipe.length === 0) {
    return (
      <Text style={styles.hint}>
        Belum ada bahan baku. Tambahkan bahan baku agar stok otomatis berkurang saat rakitan terjual.
      </Text>
    );
  }
  return (
    <>
      {fields.recipe.map((line) => (
        <View key={line.id} style={styles.recipeRow}>
          <View style={styles.grow}>
            <Text style={styles.value}>{line.ingredientName}</Text>
            <Text style={styles.hint}>{`Satuan: ${line.baseUnit}`}</Text>
          </View>
          <View style={styles.quantity}>
            <Input
              placeholder="Qty"
              keyboardType="numeric"
              value={line.quantity}
              onChangeText={(text) => {
                // The old text goes along with the new one, so the helper can decide between them.
                // The result stays text, as the field shows it while the user is still typing.
                const quantity = typedQuantityText(text, line.quantity);
                // Matches on the line's own id, not on the ingredient's, and rebuilds the array
                // instead of changing the line in place, so React sees new objects.
                onChange({ recipe: fields.recipe.map((l) => (l.id === line.id ? { ...l, quantity } : l)) });
              }}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Hapus ${line.ingredientName}`}
            onPress={() => onChange({ recipe: fields.recipe.filter((l) => l.id !== line.id) })}
            hitSlop={8}
          >
            <HugeDelete02Icon size={18} color={colors.danger} />
          </Pressable>
        </View>
      ))}
    </>
  );
}
