/** The rows of the success view, from the kept summary of the sale. */
import { shortId } from '@/db/database';
import { formatRupiah } from '@/features/cashier/components/money-text';
import type { CompletedSaleSummary } from '@/features/cashier/checkout';

export interface SuccessRow {
  key: string;
  label: string;
  value: string;
  /** A divider stands above this row. */
  dividerBefore?: boolean;
}

export interface SuccessView {
  idLine: string;
  cashierLine: string;
  rows: SuccessRow[];
}

/**
 * Builds the rows top to bottom in display order: subtotal, the deductions that apply, tax, the
 * payment figures, then points. Optional rows are pushed conditionally, so the order of these
 * blocks is the order on screen.
 */
export function successView(saleId: string, summary: CompletedSaleSummary, profileName?: string | null): SuccessView {
  const debt = summary.paymentMethod === 'DEBT';
  const rows: SuccessRow[] = [{ key: 'subtotal', label: 'Subtotal Item', value: formatRupiah(summary.subtotal) }];
  // A voucher worth 0 gets no row, so "-Rp 0" does not appear.
  if (summary.voucher && summary.voucher.amount > 0) {
    rows.push({
      key: 'voucher',
      label: `Diskon (${summary.voucher.code})`,
      value: `-${formatRupiah(summary.voucher.amount)}`,
    });
  }
  const loyalty = summary.loyalty;
  if (loyalty && loyalty.pointsDiscount > 0) {
    rows.push({
      key: 'points',
      label: `Potongan Poin (${loyalty.pointsRedeemed} Poin)`,
      value: `-${formatRupiah(loyalty.pointsDiscount)}`,
    });
  }
  if (summary.taxAmount > 0) {
    rows.push({ key: 'tax', label: 'Pajak Toko', value: `+${formatRupiah(summary.taxAmount)}` });
  }
  // For a debt sale of 50,000 with 20,000 paid, the last row reads "Sisa Kasbon" 30,000, held at 0
  // when the down payment exceeds the total. Other methods show the summary's own change.
  rows.push(
    { key: 'total', label: 'Total Bayar', value: formatRupiah(summary.grandTotal), dividerBefore: true },
    { key: 'paid', label: debt ? 'Uang Muka (DP)' : 'Diterima', value: formatRupiah(summary.paidAmount) },
    {
      key: 'change',
      label: debt ? 'Sisa Kasbon' : 'Kembalian',
      value: formatRupiah(debt ? Math.max(0, summary.grandTotal - summary.paidAmount) : summary.changeAmount),
    },
  );
  // One positive figure brings both rows: 0 earned with a balance of 40 gives "+0 Poin" and "40
  // Poin".
  if (loyalty && (loyalty.pointsEarned > 0 || loyalty.balanceAfter > 0)) {
    rows.push(
      { key: 'earned', label: 'Poin Diperoleh', value: `+${loyalty.pointsEarned} Poin`, dividerBefore: true },
      { key: 'balance', label: 'Sisa Saldo Poin', value: `${loyalty.balanceAfter} Poin` },
    );
  }
  return {
    idLine: `ID: #${shortId(saleId)}`,
    cashierLine: `Kasir: ${summary.cashierName || profileName || 'Kasir'}`,
    rows,
  };
}
