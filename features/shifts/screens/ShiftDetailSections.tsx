/** The shift detail's cards: shift and cashier, the cash drawer, non-cash sales, manual movements, closing notes. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HugeCreditCard01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { nowMs } from '@/lib/clock';

import type { ShiftDetail } from '../api/shift-audit.api';
import { reconcile, shiftDuration, type OverShortCase } from './shift-detail.view-model';
import { formatShiftDate, formatShiftMoney, formatShiftTime, shiftCashierName } from './shifts-list.view-model';

/**
 * Builds the cards under the hero of a shift's detail, each from the same ShiftDetail and without
 * state of its own. Section gives a card its title and frame, Line gives a row its label and
 * value, and the exported components fill them. The drawer card alone also takes the over/short
 * case, which becomes the wording and colour of its last row. The non-cash, movement and notes
 * cards vanish when they have nothing to show, while the info and drawer cards are drawn for each
 * shift.
 */
function differenceText(detail: ShiftDetail, kind: OverShortCase): { text: string; colour: string } {
  // There is no default branch: the four cases cover the union, and under strict null checks a
  // fifth would be a compile error for the missing return.
  switch (kind) {
    case 'balanced':
      return { text: 'Pas (Rp 0)', colour: colors.successDeep };
    case 'surplus':
      // The plus is added by hand here; the shortage below gets no sign of its own, so an
      // overShort of -5000 goes to the formatter with the minus it already has.
      return { text: '+' + formatShiftMoney(detail.overShort), colour: colors.skyDeep };
    case 'shortage':
      return { text: formatShiftMoney(detail.overShort), colour: colors.dangerDeep };
    case 'open':
      return { text: 'Menunggu Tutup', colour: colors.textPrimary };
  }
}

/**
 * Null, undefined and an empty string all give '-', so the two formatters get only a non-empty
 * value. Date and time are both taken from the same string.
 */
const dateTime = (iso: string | null | undefined) => (iso ? `${formatShiftDate(iso)} ${formatShiftTime(iso)}` : '-');

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      <View style={styles.sectionCard}>{children}</View>
    </View>
  );
}

/**
 * colour applies only to a string value, and bold then covers both label and value. Any other node
 * is placed as it is and must bring its own style, as the status badge does.
 */
function Line({ label, value, colour, bold }: { label: string; value: ReactNode; colour?: string; bold?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, bold && styles.bold]}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={[styles.lineValue, bold && styles.bold, colour ? { color: colour } : null]}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * The branch row is left out when there is no branch name, as for a shift read from the local
 * database. The closing time goes by closedAt, not by status. No timer redraws the card, so the
 * current time handed to shiftDuration is as old as the last render.
 */
export function ShiftInfoSection({ detail }: { detail: ShiftDetail }) {
  // Only CLOSED reads as finished; any other status gets the running badge. The screen's
  // force-close condition draws the same line.
  const closed = detail.status === 'CLOSED';
  return (
    <Section title="Informasi Shift & Kasir">
      <Line label="Nama Kasir" value={shiftCashierName(detail)} />
      {detail.branchName ? <Line label="Cabang Toko" value={detail.branchName} /> : null}
      <Line
        label="Status Sesi"
        value={
          <Text
            style={[
              styles.badge,
              closed
                ? { color: colors.textSecondary, backgroundColor: colors.surfaceHighlight }
                : { color: colors.primary, backgroundColor: colors.infoLight },
            ]}
          >
            {closed ? 'Selesai / Ditutup' : 'Sedang Berjalan'}
          </Text>
        }
      />
      <Line label="Waktu Buka" value={dateTime(detail.openedAt)} />
      <Line label="Waktu Tutup" value={detail.closedAt ? dateTime(detail.closedAt) : 'Belum Ditutup'} />
      <Line label="Durasi Shift" value={shiftDuration(detail.openedAt, detail.closedAt, nowMs())} />
    </Section>
  );
}

/**
 * The rows read as a sum: opening cash, plus cash sales, plus manual cash in, less cash out. The
 * first two are always there, the manual ones only above zero, and their numbers are part of the
 * labels, so a shift with cash out but no manual cash in goes from 2 to 4.
 */
export function ShiftDrawerSection({ detail, kind }: { detail: ShiftDetail; kind: OverShortCase }) {
  // Until the shift is closed the counted cash reads 'Belum Input', and closingCash isn't
  // formatted at all.
  const closed = detail.status === 'CLOSED';
  // Supplies the four amounts above the bar. The signs are typed in front of them, so cashOut is
  // held as a positive number: 20000 shows as '-' and the formatted 20000. The system estimate in
  // the bar is detail.expectedCash, not a total of these rows.
  const money = reconcile(detail);
  const difference = differenceText(detail, kind);
  return (
    <Section title="Rincian Laci Kas Fisik">
      <Line label="1. Modal Awal Kas" value={formatShiftMoney(money.openingCash)} />
      <Line label="2. Penjualan Tunai (+)" value={'+' + formatShiftMoney(money.cashSales)} colour={colors.successDeep} />
      {money.manualCashIn > 0 ? (
        <Line label="3. Kas Masuk Manual (+)" value={'+' + formatShiftMoney(money.manualCashIn)} colour={colors.successDeep} />
      ) : null}
      {money.cashOut > 0 ? (
        <Line label="4. Pengeluaran Kas Manual (-)" value={'-' + formatShiftMoney(money.cashOut)} colour={colors.dangerDeep} />
      ) : null}
      <View style={styles.bar}>
        <View style={styles.barItem}>
          <Text style={styles.lineLabel}>Estimasi Sistem</Text>
          <Text style={[styles.lineValue, styles.bold]}>{formatShiftMoney(detail.expectedCash)}</Text>
        </View>
        <View style={styles.barItem}>
          <Text style={styles.lineLabel}>Kas Fisik Diinput</Text>
          <Text style={[styles.lineValue, styles.bold]}>{closed ? formatShiftMoney(detail.closingCash) : 'Belum Input'}</Text>
        </View>
      </View>
      <Line label="Selisih Laci Kas" value={difference.text} colour={difference.colour} bold />
    </Section>
  );
}

/** Nothing without a non-cash method. */
export function ShiftNonCashSection({ detail }: { detail: ShiftDetail }) {
  // The optional chain lets a missing list and an empty one both end here, so no bare title is
  // drawn. The method serves as the row's React key, so each method must occur once in the
  // breakdown.
  if (!detail.paymentBreakdown?.length) return null;
  return (
    <Section title="Penjualan Non-Tunai (QRIS / Transfer / EDC)">
      {detail.paymentBreakdown.map((entry) => (
        <View key={entry.method} style={styles.line}>
          <View style={styles.methodLabel}>
            <HugeCreditCard01Icon size={16} color={colors.textSecondary} />
            <Text style={styles.lineLabel}>{`${entry.method} (${entry.count}x)`}</Text>
          </View>
          <Text style={styles.lineValue}>{formatShiftMoney(entry.total)}</Text>
        </View>
      ))}
    </Section>
  );
}

/** Nothing without a movement. */
export function ShiftMovementsSection({ detail }: { detail: ShiftDetail }) {
  // Covers null, undefined and an empty list alike. The rows below keep the order in which the
  // movements came.
  if (!detail.movements?.length) return null;
  return (
    <Section title="Log Mutasi Kas Manual">
      {detail.movements.map((movement) => {
        // Every type other than CASH_IN is treated as money out, with a minus and the danger
        // colour. A CASH_IN of 15000 becomes '+' and the formatted 15000. Empty notes fall back to
        // a wording that also follows this flag.
        const incoming = movement.type === 'CASH_IN';
        return (
          <View key={movement.id} style={styles.line}>
            <View style={styles.movementText}>
              <Text style={styles.lineValue} numberOfLines={1}>
                {movement.notes || (incoming ? 'Kas Masuk Manual' : 'Pengeluaran Manual')}
              </Text>
              <Text style={styles.lineLabel}>{formatShiftTime(movement.createdAt)}</Text>
            </View>
            <Text style={[styles.lineValue, { color: incoming ? colors.successDeep : colors.dangerDeep }]}>
              {(incoming ? '+' : '-') + formatShiftMoney(movement.amount)}
            </Text>
          </View>
        );
      })}
    </Section>
  );
}

/** Nothing without notes. */
export function ShiftNotesSection({ detail }: { detail: ShiftDetail }) {
  // An empty string counts as no notes too, so the card never appears with an empty body.
  if (!detail.notes) return null;
  return (
    <Section title="Catatan Penutupan Kasir">
      <Text style={styles.lineValue}>{detail.notes}</Text>
    </Section>
  );
}

/**
 * The badge needs overflow 'hidden' because iOS doesn't otherwise clip a Text's background to its
 * rounded corners. movementText takes the width the amount leaves over, and a long note is cut
 * there to its one line.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  sectionTitle: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    marginBottom: spacing.sm,
  },
  sectionCard: { backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  lineLabel: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  lineValue: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  bold: { fontFamily: getFontFamily('bold') },
  badge: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  bar: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceHighlight,
  },
  barItem: { flex: 1, gap: 2 },
  methodLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  movementText: { flex: 1 },
});
