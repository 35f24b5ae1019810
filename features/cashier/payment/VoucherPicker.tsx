/** The voucher picker: a typed code, the eligible cards to tap, and the others greyed with their reason. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/components/ui/Badge';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { HugeCheckmarkCircle01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { formatRupiah } from '@/features/cashier/components/money-text';
import type { VoucherCard, VoucherCards } from '@/features/cashier/checkout';

import { voucherReason, voucherRequirement, voucherValueBadge } from './picker-texts';

/**
 * The typed code, the lists and the applied voucher all belong to the parent. Applying does not
 * close the drawer from here; the parent does that through `visible`.
 */
export interface VoucherPickerProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The field is controlled, so what it shows is this value and not the raw keystrokes.
   */
  code: string;
  /**
   * Receives the text already in capitals: typing "hemat10" reports "HEMAT10". The conversion is
   * needed because `autoCapitalize` only guides the on-screen keyboard and does not alter pasted
   * text.
   */
  onChangeCode: (code: string) => void;
  /**
   * Carries no argument, so the parent uses the `code` it holds. It is called for an empty field
   * too, which leaves that check to the parent.
   */
  onApplyCode: () => void;
  cards: VoucherCards;
  /**
   * Null when no voucher is applied, in which case no card is marked.
   */
  appliedId: string | null;
  /**
   * Called only from eligible cards, but also for the one already applied, since that card stays
   * pressable.
   */
  onApplyCard: (card: VoucherCard) => void;
}

/**
 * Typing a code and tapping a card are two separate routes to the parent, `onApplyCode` and
 * `onApplyCard`. The scroll view persists handled taps, so with the keyboard open the first tap on
 * the button or a card already counts instead of merely closing the keyboard.
 */
export function VoucherPicker(props: VoucherPickerProps) {
  // The three lists have different roles: `eligible` gives pressable cards, `other` gives plain
  // dimmed ones, and `cards` is used only for its length. The "no vouchers" note depends on
  // `cards` alone, so it should hold the vouchers of both other lists; otherwise the note could
  // appear beside real cards.
  const { eligible, other, cards } = props.cards;
  return (
    <SwipeableDrawer
      visible={props.visible}
      onClose={props.onClose}
      title="Voucher & Promo Diskon"
      subtitle="Masukkan kode promo atau pilih kupon aktif toko"
      maxHeightPercentage={0.8}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.codeRow}>
          <Input
            placeholder="Kode voucher..."
            value={props.code}
            onChangeText={(text) => props.onChangeCode(text.toUpperCase())}
            autoCapitalize="characters"
            containerStyle={styles.codeField}
          />
          <Button title="Terapkan" size="md" onPress={props.onApplyCode} />
        </View>

        {eligible.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Promo Memenuhi Syarat ({eligible.length})</Text>
            <Text style={styles.hint}>Kupon ini siap dipakai langsung tanpa memasukkan kode:</Text>
            {eligible.map((card) => {
              // Compares voucher ids rather than card objects, so the mark survives when the
              // parent rebuilds the cards.
              const applied = card.voucher.id === props.appliedId;
              // The badge here shows the saving as an amount, for example "Hemat Rp 3.600" for a
              // 10% voucher on a cart of 36,000. The cards under `other` show the voucher's own
              // value instead, together with the reason it cannot be used.
              return (
                <Pressable
                  key={card.voucher.id}
                  accessibilityRole="button"
                  accessibilityLabel={`Voucher ${card.voucher.code}`}
                  accessibilityState={{ selected: applied }}
                  onPress={() => props.onApplyCard(card)}
                  style={[styles.card, applied && styles.cardApplied]}
                >
                  <View style={styles.cardHead}>
                    <Text style={styles.code}>{card.voucher.code}</Text>
                    <Badge status="SUCCESS" text={`Hemat ${formatRupiah(card.discountAmount)}`} />
                    {applied ? <HugeCheckmarkCircle01Icon size={18} color={colors.primary} /> : null}
                  </View>
                  <Text style={styles.name}>{card.voucher.name}</Text>
                  <Text style={styles.requirement}>{voucherRequirement(card.voucher)}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}

        {other.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Promo Lainnya (Belum Memenuhi Syarat)</Text>
            {other.map((card) => (
              <View key={card.voucher.id} style={[styles.card, styles.cardGrey]}>
                <View style={styles.cardHead}>
                  <Text style={styles.code}>{card.voucher.code}</Text>
                  <Badge status="NEUTRAL" text={voucherValueBadge(card.voucher)} />
                </View>
                <Text style={styles.name}>{card.voucher.name}</Text>
                <Text style={styles.reason}>{voucherReason(card)}</Text>
              </View>
            ))}
          </View>
        ) : null}

        {cards.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>Belum ada voucher aktif toko.</Text>
            <Text style={styles.hint}>Owner dapat membuat voucher baru di Web Dashboard ZARAV.</Text>
          </View>
        ) : null}
      </ScrollView>
    </SwipeableDrawer>
  );
}

/**
 * `cardApplied` and `cardGrey` only override parts of `card`, so they must come after it in the
 * style array. `code` takes the free width of the card head, which pushes the badge and the check
 * mark to the right edge.
 */
const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  codeField: { flex: 1, marginBottom: 0 },
  section: { marginTop: spacing.lg, gap: spacing.sm },
  heading: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  hint: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  card: { padding: spacing.md, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border, gap: spacing.xs },
  cardApplied: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  cardGrey: { opacity: 0.6, backgroundColor: colors.surfaceHighlight },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  code: { flex: 1, fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  name: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  requirement: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  reason: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.danger },
  empty: { paddingVertical: spacing.xxl, alignItems: 'center', gap: spacing.xs },
  emptyTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('md'), color: colors.textPrimary },
});
