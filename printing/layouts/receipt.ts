/** The customer receipt, composed from the sale, its lines, charges, voucher and points. */
import { formatMoney, formatPlainNumber, formatPrintDateTime, Printout, timeOrNow } from '../frame';
import type { PrintSettings } from '../types';

export interface ReceiptPaymentLine {
  method: string;
  amount: number;
}

export interface ReceiptTransaction {
  /** Its part before the first "-" identifies the sale. */
  id: string;
  /** The sale's time; the time of printing when absent. */
  created_at?: string | null;
  total_amount: number;
  /** Cash tendered, or the down payment of a debt. */
  paid_amount: number;
  change_amount: number;
  /** "CASH", "QRIS", "TRANSFER", "CARD", "DEBT" or "SPLIT"; "CASH" when absent. */
  payment_method?: string | null;
  /** Only a list of two or more changes the layout. */
  payments?: readonly ReceiptPaymentLine[] | null;
  user_name?: string | null;
  /** Read only when no loyalty record is given. */
  points_earned?: number | null;
  points_redeemed?: number | null;
}

export interface ReceiptItem {
  product_name: string;
  quantity: number;
  /** Unit price; 0 when absent. */
  price?: number | null;
  /** Line amount; quantity × price when 0 or absent. */
  subtotal?: number | null;
  /** Set on an add-on line, printed indented under the line before it. */
  parent_item_id?: string | null;
  /** Printed for non-add-on lines only. */
  notes?: string | null;
}

export interface ReceiptCharge {
  name: string;
  calculatedAmount: number;
}

export interface ReceiptVoucher {
  code: string;
  name: string;
  /** The discount; printed only when above 0. */
  amount: number;
}

export interface ReceiptLoyalty {
  pointsEarned?: number | null;
  pointsRedeemed?: number | null;
  /** Rupiah taken off by redeemed points. */
  pointsDiscount?: number | null;
  /** The customer's points after the sale. */
  balanceAfter?: number | null;
}

export interface ReceiptStoreInfo {
  address?: string | null;
  phone?: string | null;
  receiptNote?: string | null;
}

export interface ReceiptData {
  storeName: string;
  transaction: ReceiptTransaction;
  items: readonly ReceiptItem[];
  charges?: readonly ReceiptCharge[];
  storeInfo?: ReceiptStoreInfo | null;
  voucher?: ReceiptVoucher | null;
  loyalty?: ReceiptLoyalty | null;
}

const PAYMENT_LABELS: Record<string, string> = {
  CASH: 'Tunai',
  QRIS: 'QRIS',
  TRANSFER: 'Transfer',
  CARD: 'Kartu',
};

/** Labels padded to the width of "ID Transaksi". */
const label = (name: string): string => name.padEnd(12, ' ') + ': ';

function lineAmount(item: ReceiptItem): number {
  return item.subtotal || item.quantity * (item.price ?? 0) || 0;
}

function receiptId(id: string): string {
  return id ? id.split('-')[0].toUpperCase() : '00000000';
}

function addPaymentBlock(out: Printout, transaction: ReceiptTransaction): void {
  const payments = transaction.payments ?? [];
  const method = transaction.payment_method || 'CASH';
  if (payments.length >= 2) {
    out.line('<L>Rincian Pembayaran:</L>');
    for (const payment of payments) {
      out.columns('- ' + (PAYMENT_LABELS[payment.method] ?? payment.method) + ':', formatMoney(payment.amount));
    }
    out.rule();
    out.columns('Kembali:', formatMoney(transaction.change_amount));
  } else if (method === 'DEBT') {
    out.columns('Uang Muka:', formatMoney(transaction.paid_amount));
    out.columns('Sisa Kasbon:', formatMoney((transaction.total_amount ?? 0) - (transaction.paid_amount ?? 0)));
  } else {
    out.columns('Bayar (' + (method === 'CASH' ? 'Tunai' : method) + '):', formatMoney(transaction.paid_amount));
    out.columns('Kembali:', formatMoney(transaction.change_amount));
  }
}

function addPointsBlock(out: Printout, transaction: ReceiptTransaction, loyalty: ReceiptLoyalty | null | undefined) {
  const earned = loyalty?.pointsEarned ?? transaction.points_earned ?? 0;
  const redeemed = loyalty?.pointsRedeemed ?? transaction.points_redeemed ?? 0;
  const balance = loyalty?.balanceAfter;
  const hasBalance = balance !== undefined && balance !== null;
  if (!(earned > 0 || redeemed > 0 || (hasBalance && balance > 0))) return;
  out.rule();
  out.centered('[POIN MEMBER]');
  if (earned > 0) out.columns('Poin Diperoleh:', '+' + formatPlainNumber(earned) + ' Poin');
  if (redeemed > 0) out.columns('Poin Ditukar:', '-' + formatPlainNumber(redeemed) + ' Poin');
  if (hasBalance) out.columns('Sisa Saldo Poin:', formatPlainNumber(balance) + ' Poin');
}

export function composeReceipt(settings: PrintSettings, data: ReceiptData, at: Date): string {
  const { transaction, items, voucher, loyalty } = data;
  const storeInfo = data.storeInfo ?? {};
  const charges = data.charges ?? [];
  const out = new Printout(settings, { cashDrawer: settings.openCashDrawer === true });

  out.centered(data.storeName);
  if (storeInfo.address) out.centered(storeInfo.address);
  if (storeInfo.phone) out.centered('Telp: ' + storeInfo.phone);
  out.rule();

  out.line('ID Transaksi: #' + receiptId(transaction.id));
  if (transaction.user_name) out.line(label('Kasir') + transaction.user_name);
  out.line(label('Waktu') + formatPrintDateTime(timeOrNow(transaction.created_at, at)));
  out.line(label('Metode') + (transaction.payment_method || 'CASH'));

  let subtotal = 0;
  for (const item of items) {
    const isAddon = !!item.parent_item_id;
    const amount = lineAmount(item);
    subtotal += amount;
    out.line(isAddon ? '  + ' + item.product_name : item.product_name);
    const quantity = formatPlainNumber(item.quantity) + ' x ' + formatMoney(item.price ?? 0);
    out.columns((isAddon ? '    ' : '') + quantity, formatMoney(amount));
    if (!isAddon && item.notes) out.line('    Catatan: ' + item.notes);
  }
  out.rule();

  out.columns('Subtotal:', formatMoney(subtotal));
  if (voucher && voucher.amount > 0) out.columns('Diskon (' + voucher.code + '):', '-' + formatMoney(voucher.amount));
  if (loyalty?.pointsDiscount && loyalty.pointsDiscount > 0) {
    out.columns('Potongan Poin:', '-' + formatMoney(loyalty.pointsDiscount));
  }
  if (charges.length > 0) {
    for (const charge of charges) out.columns(charge.name + ':', formatMoney(charge.calculatedAmount));
    out.rule();
  }
  out.columns('Total Tagihan:', formatMoney(transaction.total_amount));
  out.rule();

  addPaymentBlock(out, transaction);
  addPointsBlock(out, transaction, loyalty);
  out.rule();

  if (storeInfo.receiptNote) {
    out.centered(storeInfo.receiptNote);
  } else {
    out.centered('Terima Kasih');
    out.centered('Selamat Belanja Kembali');
  }
  return out.finish();
}
