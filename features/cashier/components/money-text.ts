/** Money texts of the cashier components. */
import { formatThousands } from '@/lib/money';

const idrFormat = new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', minimumFractionDigits: 0 });

/** The id-ID currency form of an amount, as "Rp 15.000". */
export function formatRupiah(amount: number): string {
  return idrFormat.format(Number.isFinite(amount) ? amount : 0);
}

/** "Rp " and the amount in id-ID grouping. */
export function rupiahText(amount: number): string {
  return 'Rp ' + formatThousands(amount);
}
