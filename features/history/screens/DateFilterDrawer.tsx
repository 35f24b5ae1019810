/** The history tab's date drawer: quick period cards and a typed custom range. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeArrowRight01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import { DATE_KEYS, dateCardLine, DRAWER_CARD_ORDER, type DateKeyLook, type HistoryDateKey } from './history.view-model';

/**
 * The drawer keeps no state of its own. The parent holds the chosen key and both typed texts, and
 * must feed each change back through these props, or the inputs will not show what was typed.
 */
export interface DateFilterDrawerProps {
  visible: boolean;
  dateKey: HistoryDateKey;
  /**
   * Both texts are handed on exactly as typed. Nothing here checks the date format or that the
   * start lies before the end, so that is left to whoever handles `onApply`.
   */
  typedStart: string;
  typedEnd: string;
  onTypedStart: (text: string) => void;
  onTypedEnd: (text: string) => void;
  /**
   * A card reports its key and does nothing else: it neither fills the typed dates nor calls
   * `onApply` or `onClose`.
   */
  onPickKey: (key: DateKeyLook['key']) => void;
  onReset: () => void;
  /**
   * The reset and apply buttons each call their one handler, so the parent must set `visible` to
   * false if the drawer is to go away afterwards.
   */
  onApply: () => void;
  onClose: () => void;
}

export function DateFilterDrawer(props: DateFilterDrawerProps) {
  const { visible, dateKey, typedStart, typedEnd, onTypedStart, onTypedEnd, onPickKey, onReset, onApply, onClose } =
    props;
  // The whole drawer is unmounted while hidden, which is why `SwipeableDrawer` below gets a
  // constant `visible`. Typed texts outlive this because the parent holds them. A hook added to
  // this component must go above this return, or the number of hooks would change between renders.
  if (!visible) return null;
  return (
    <SwipeableDrawer visible onClose={onClose} title="Filter Rentang Tanggal">
      <Text style={styles.intro}>Pilih jalan pintas periode atau masukkan rentang tanggal kustom (A &gt; B).</Text>
      <Text style={styles.section}>PILIHAN CEPAT PERIODE</Text>
      <View style={styles.grid}>
        {DRAWER_CARD_ORDER.map((key) => {
          // The order comes from one list and the texts from another. Each key in
          // `DRAWER_CARD_ORDER` needs an entry in `DATE_KEYS`; without one, `look` is undefined
          // and reading `look.title` throws during render.
          const look = DATE_KEYS.find((item) => item.key === key)!;
          // When `dateKey` matches none of the listed keys, no card is marked.
          const chosen = key === dateKey;
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onPickKey(key)}
              style={[styles.card, chosen && styles.cardChosen]}
            >
              <Text style={[styles.cardTitle, chosen && styles.cardTitleChosen]}>{look.title}</Text>
              <Text style={styles.cardLine}>{dateCardLine(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.section}>RENTANG TANGGAL KUSTOM (A &gt; B)</Text>
      <View style={styles.range}>
        <Input
          label="Tanggal Mulai (A)"
          placeholder="YYYY-MM-DD"
          value={typedStart}
          onChangeText={onTypedStart}
          autoCapitalize="none"
          containerStyle={styles.field}
        />
        <HugeArrowRight01Icon size={18} color={colors.textTertiary} />
        <Input
          label="Tanggal Selesai (B)"
          placeholder="YYYY-MM-DD"
          value={typedEnd}
          onChangeText={onTypedEnd}
          autoCapitalize="none"
          containerStyle={styles.field}
        />
      </View>
      <Text style={styles.hint}>Format tanggal: TTTT-BB-HH (Contoh: 2026-09-01)</Text>
      <View style={styles.buttons}>
        <Button title="Reset Default" variant="secondary" style={styles.button} onPress={onReset} />
        <Button title="Terapkan Filter" style={styles.button} onPress={onApply} />
      </View>
    </SwipeableDrawer>
  );
}

/**
 * Two cards of 48% fill 96% of a row, and the gap between them has to fit into the remaining 4%; a
 * larger gap or width would push the second card onto its own line. `field` lets the two date
 * inputs share the width beside the arrow equally.
 */
const styles = StyleSheet.create({
  intro: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  section: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  card: {
    width: '48%',
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardChosen: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  cardTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  cardTitleChosen: { color: colors.primary },
  cardLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  range: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  field: { flex: 1 },
  hint: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textTertiary },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg, marginBottom: spacing.lg },
  button: { flex: 1 },
});
