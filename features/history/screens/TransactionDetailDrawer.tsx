/** The sale's detail in a bottom drawer: void state, settlement, lines, amounts, reprint and void. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { shortId } from '@/db/database';
import type { TransactionItemRow, TransactionRow } from '@/db/repositories/transaction.repository';
import { formatMoney, ID_CURRENCY_FORM } from '@/lib/money';

import { detailPill, formatHistoryTime, isDebtSale, methodLabel, type PillTone } from './history.view-model';

export interface TransactionDetailDrawerProps {
  /**
   * Null means closed. The parent opens the drawer by setting a sale and closes it by clearing it,
   * so there is no separate visible flag that could disagree.
   */
  sale: { transaction: TransactionRow; items: TransactionItemRow[] } | null;
  /**
   * Compared with the sale's id to show the "Awal Shift Aktif" line; null hides that line for
   * every sale.
   */
  shiftStartId: string | null;
  onClose: () => void;
  onReprint: () => void;
  /**
   * Only asks for the void. The parent opens the void dialog, and nothing is written from this
   * drawer.
   */
  onVoid: () => void;
}

/**
 * Keyed by the tone that detailPill returns. The Record type makes a new PillTone fail to compile
 * until it has colours here.
 */
const TONE_COLOURS: Record<PillTone, { fg: string; bg: string }> = {
  danger: { fg: colors.danger, bg: colors.dangerLight },
  success: { fg: colors.success, bg: colors.successLight },
  warning: { fg: colors.warning, bg: colors.warningLight },
};

/**
 * Null and undefined amounts count as zero, so an unset field prints as a zero amount rather than
 * NaN. Signs are not added here; callers put "-" or "+" in front of the result.
 */
const money = (value: number | null | undefined) => formatMoney(Number(value ?? 0), ID_CURRENCY_FORM);

/**
 * Label on the left, value on the right. React Native accepts text only inside a Text element, so
 * a string child is wrapped and styled here while an element, such as a pill, is placed as it is.
 * Pass numbers as strings, since a bare number would land directly in the View.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {typeof children === 'string' ? <Text style={styles.rowValue}>{children}</Text> : children}
    </View>
  );
}

/**
 * Takes an already formatted string, because some values carry a sign or a unit, such as "+5
 * Poin". A colour, when given, tints label and value together; without one both keep their style's
 * colour.
 */
function AmountRow({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.amountLabel, colour ? { color: colour } : null]}>{label}</Text>
      <Text style={[styles.amountValue, colour ? { color: colour } : null]}>{value}</Text>
    </View>
  );
}

/**
 * Everything shown is derived from the sale on each render and the drawer keeps no state of its
 * own. The stock line names waste only for the action WASTE, so any other value, null included,
 * reads as a restock. The sync line counts only an is_dirty of exactly 0 as synced.
 */
export function TransactionDetailDrawer({ sale, shiftStartId, onClose, onReprint, onVoid }: TransactionDetailDrawerProps) {
  // Leaves before anything reads the transaction. It also unmounts the drawer, so clearing the
  // sale removes it whole.
  if (!sale) return null;
  const tx = sale.transaction;
  // The flag is stored as a number, and only 1 counts as void. It decides both the red banner and
  // which buttons the footer offers.
  const voided = tx.is_void === 1;
  const pill = detailPill(tx);
  // Text and tone come from the same detailPill result, so the status words and their colours
  // match.
  const tone = TONE_COLOURS[pill.tone];
  // Added up from the item lines, not read from the transaction: lines of 15000 and 10000 give
  // 25000. Discount and tax therefore appear as rows of their own between this sum and the stored
  // total. With no lines the sum is 0, and a null line amount adds nothing.
  const subtotal = sale.items.reduce((sum, item) => sum + Number(item.subtotal ?? 0), 0);
  // What is still owed, used only for debt sales. A total of 50000 with 20000 paid leaves 30000
  // and shows "Sisa Piutang"; 50000 paid leaves 0 and shows "LUNAS". An amount paid above the
  // total gives a negative number, which also reads as settled. Other sales show the received
  // amount and the change instead.
  const remaining = Number(tx.total_amount ?? 0) - Number(tx.paid_amount ?? 0);

  // A voided sale can still be printed but gets no void button, so a second void cannot be started
  // from this drawer.
  const footer = voided ? (
    <Button title="Cetak Struk Void" onPress={onReprint} />
  ) : (
    <View style={styles.footer}>
      <Button title="Cetak Struk" style={styles.footerButton} onPress={onReprint} />
      <Button title="Void Transaksi" variant="danger" style={styles.footerButton} onPress={onVoid} />
    </View>
  );

  // visible is constant because the null check above already decides whether the drawer exists.
  // The points, tax and due date rows appear only when they hold something, while subtotal and
  // total are always shown, so a plain sale keeps a short list. Closing goes through onClose,
  // which has to clear the sale for the drawer to disappear.
  return (
    <SwipeableDrawer
      visible
      onClose={onClose}
      title="Rincian Transaksi"
      subtitle={`#${shortId(tx.id)} • ${formatHistoryTime(tx.created_at)}`}
      maxHeightPercentage={0.92}
      stickyFooter={footer}
    >
      {voided ? (
        <View style={styles.voidBanner}>
          <Text style={styles.voidTitle}>Transaksi Dibatalkan (VOID)</Text>
          {tx.void_reason ? <Text style={styles.voidLine}>Alasan: {tx.void_reason}</Text> : null}
          <Text style={styles.voidLine}>
            Perlakuan Stok:{' '}
            {tx.void_action === 'WASTE' ? 'Catat Kerugian (Waste Log)' : 'Dikembalikan ke Stok (Restock)'}
          </Text>
        </View>
      ) : null}

      <View style={styles.card}>
        <Row label="ID Transaksi">{`#${shortId(tx.id)}`}</Row>
        {shiftStartId !== null && tx.id === shiftStartId ? (
          <Row label="Penanda Sesi">
            <Text style={[styles.pill, { color: colors.primary, backgroundColor: colors.primaryLight }]}>
              Awal Shift Aktif
            </Text>
          </Row>
        ) : null}
        <Row label="Kasir / Petugas">{tx.user_name || 'Kasir'}</Row>
        <Row label="Status Transaksi">
          <Text style={[styles.pill, { color: tone.fg, backgroundColor: tone.bg }]}>{pill.text}</Text>
        </Row>
        <Row label="Metode Pembayaran">{methodLabel(tx.payment_method)}</Row>
        <Row label="Status Sinkronisasi">
          <View style={styles.syncState}>
            <View
              style={[styles.dot, { backgroundColor: tx.is_dirty !== 0 ? colors.warning : colors.success }]}
            />
            <Text style={styles.rowValue}>
              {tx.is_dirty !== 0 ? 'Tersimpan di HP (Tertunda)' : 'Tersinkron ke Server'}
            </Text>
          </View>
        </Row>
        {tx.debt_due_date ? (
          <Row label="Jatuh Tempo Kasbon">{new Date(tx.debt_due_date).toLocaleDateString('id-ID')}</Row>
        ) : null}
      </View>

      <Text style={styles.heading}>{`ITEM PESANAN (${sale.items.length})`}</Text>
      {sale.items.map((item) => (
        <View key={item.id} style={styles.item}>
          <View style={styles.itemText}>
            <Text style={styles.itemName}>{item.product_name || 'Produk'}</Text>
            <Text style={styles.itemLine}>{`${item.quantity} x ${money(item.price)}`}</Text>
          </View>
          <Text style={styles.itemAmount}>{money(item.subtotal)}</Text>
        </View>
      ))}

      <View style={styles.amounts}>
        <AmountRow label="Subtotal" value={money(subtotal)} />
        {Number(tx.points_redeemed ?? 0) > 0 ? (
          <AmountRow
            label={`Tukar Poin (${tx.points_redeemed} Poin)`}
            value={`-${money(tx.points_discount)}`}
            colour={colors.warning}
          />
        ) : null}
        {Number(tx.tax_amount ?? 0) > 0 ? <AmountRow label="Pajak (PB1)" value={`+${money(tx.tax_amount)}`} /> : null}
        <View style={styles.divider} />
        <AmountRow label="Total Tagihan" value={money(tx.total_amount)} />
        {Number(tx.points_earned ?? 0) > 0 ? (
          <AmountRow label="Poin Diperoleh" value={`+${tx.points_earned} Poin`} colour={colors.success} />
        ) : null}
        {isDebtSale(tx) ? (
          <>
            <AmountRow label="Sudah Dibayar" value={money(tx.paid_amount)} colour={colors.success} />
            {remaining > 0 ? (
              <AmountRow label="Sisa Piutang" value={money(remaining)} colour={colors.danger} />
            ) : (
              <AmountRow label="Status Pelunasan" value="LUNAS" colour={colors.success} />
            )}
          </>
        ) : (
          <>
            <AmountRow label="Diterima" value={money(tx.paid_amount)} />
            <AmountRow label="Kembalian" value={money(tx.change_amount)} />
          </>
        )}
      </View>
    </SwipeableDrawer>
  );
}

/**
 * footerButton gives both buttons flex 1, so they share the width equally whatever the length of
 * their titles. The pill sets overflow to hidden so that its background is clipped to the rounded
 * corners, which a Text on iOS does not do by itself.
 */
const styles = StyleSheet.create({
  voidBanner: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.dangerLight, marginBottom: spacing.md },
  voidTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.danger },
  voidLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  card: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.border, padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  rowLabel: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  rowValue: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  pill: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  syncState: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  heading: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  item: { flexDirection: 'row', paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
  itemText: { flex: 1 },
  itemName: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  itemLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  itemAmount: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  amounts: { marginTop: spacing.md, gap: spacing.xs },
  amountLabel: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  amountValue: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.xs },
  footer: { flexDirection: 'row', gap: spacing.md },
  footerButton: { flex: 1 },
});
