/** The batch form sheet of the stock ledger; its state belongs to the ledger screen. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { HugeDelete02Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { typedQuantityText } from '@/features/inventory/services/number-text';

import { FORM_TYPES, FORM_TYPE_TEXTS, type MovementFormLine, type MovementFormType } from './movement-form';

export interface MovementBatchFormProps {
  visible: boolean;
  onClose: () => void;
  type: MovementFormType;
  onType: (type: MovementFormType) => void;
  reference: string;
  onReference: (text: string) => void;
  notes: string;
  onNotes: (text: string) => void;
  lines: readonly MovementFormLine[];
  onLine: (productId: string, change: Partial<Pick<MovementFormLine, 'quantity' | 'unitCost'>>) => void;
  onRemoveLine: (productId: string) => void;
  onPickProducts: () => void;
  onSave: () => void;
}

export function MovementBatchForm(props: MovementBatchFormProps) {
  const { type, lines } = props;
  const texts = FORM_TYPE_TEXTS[type];
  return (
    <SwipeableDrawer
      visible={props.visible}
      onClose={props.onClose}
      title="Catat Sesi Mutasi Stok"
      subtitle="Kelompokkan mutasi keluar-masuk barang dalam 1 transaksi"
      maxHeightPercentage={0.92}
      stickyFooter={
        <Button
          title={`Simpan Sesi Mutasi (${lines.length} Barang)`}
          disabled={lines.length === 0}
          onPress={props.onSave}
        />
      }
    >
      <View style={styles.switch}>
        {FORM_TYPES.map((option) => {
          const chosen = option === type;
          const color = FORM_TYPE_TEXTS[option].color;
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => props.onType(option)}
              style={[styles.option, chosen && { borderColor: color }]}
            >
              <Text style={[styles.optionText, chosen && { color, fontFamily: getFontFamily('bold') }]}>
                {FORM_TYPE_TEXTS[option].switchLabel}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Input
        label="No. Referensi / Faktur (Opsional)"
        placeholder="Otomatis jika kosong (PO/xxxx)"
        value={props.reference}
        onChangeText={props.onReference}
      />
      <Input
        label="Catatan Sesi (Opsional)"
        placeholder={texts.notesPlaceholder}
        value={props.notes}
        onChangeText={props.onNotes}
      />
      <View style={styles.listHead}>
        <Text style={styles.heading}>{`Daftar Barang (${lines.length})`}</Text>
        <Button title="Pilih Barang" size="sm" variant="tonal" onPress={props.onPickProducts} />
      </View>
      {lines.length === 0 ? (
        <Pressable accessibilityRole="button" onPress={props.onPickProducts} style={styles.emptyBox}>
          <Text style={styles.name}>Belum ada barang dipilih</Text>
          <Text style={styles.meta}>{`Ketuk untuk menambahkan barang ke dalam sesi ${texts.emptyWord} ini`}</Text>
        </Pressable>
      ) : (
        lines.map((line) => (
          <View key={line.productId} style={styles.line}>
            <View style={styles.lineHead}>
              <View style={styles.lineText}>
                <Text style={styles.name}>{line.productName}</Text>
                <Text style={styles.meta}>
                  {'Stok saat ini: '}
                  <Text style={styles.bold}>{`${line.currentStock} ${line.baseUnit}`}</Text>
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Hapus ${line.productName}`}
                onPress={() => props.onRemoveLine(line.productId)}
                hitSlop={8}
              >
                <HugeDelete02Icon size={18} color={colors.danger} />
              </Pressable>
            </View>
            <View style={styles.fields}>
              <View style={styles.field}>
                <Input
                  label={texts.quantityLabel(line.baseUnit)}
                  keyboardType="numeric"
                  value={line.quantity}
                  onChangeText={(text) => props.onLine(line.productId, { quantity: typedQuantityText(text, line.quantity) })}
                />
              </View>
              {type === 'PURCHASE' ? (
                <View style={styles.field}>
                  <Input
                    label="HPP / Unit (Rp)"
                    keyboardType="numeric"
                    value={line.unitCost}
                    onChangeText={(text) => props.onLine(line.productId, { unitCost: text })}
                  />
                </View>
              ) : null}
            </View>
          </View>
        ))
      )}
    </SwipeableDrawer>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', gap: spacing.xs, marginBottom: spacing.md },
  option: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
  },
  optionText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  heading: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  emptyBox: {
    alignItems: 'center',
    gap: 4,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
  },
  line: {
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surfaceCardSubtle,
  },
  lineHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  lineText: { flex: 1, gap: 2 },
  name: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  meta: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  bold: { fontFamily: getFontFamily('bold'), color: colors.textPrimary },
  fields: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  field: { flex: 1 },
});
