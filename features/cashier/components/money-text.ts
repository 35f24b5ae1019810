/** Money texts of the cashier components. */
import { formatMoney, ID_CURRENCY_FORM } from '@/lib/money';

/** The id-ID currency form of an amount, as "Rp 15.000" (no-break space), "-Rp 15.000". */
export function formatRupiah(amount: number): string {
  return formatMoney(amount, ID_CURRENCY_FORM);
}
