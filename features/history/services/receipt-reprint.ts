/** Reprints a stored sale's receipt on the cashier printer with the bound store's details. */
import { getActiveTenant } from '@/db/repositories/tenant.repository';
import type { TransactionItemRow, TransactionRow } from '@/db/repositories/transaction.repository';
import { DEFAULT_STORE_NAME } from '@/lib/store-name';
import { printerService, type ReceiptItem } from '@/printing';

export interface ReprintSale {
  transaction: TransactionRow;
  items: TransactionItemRow[];
}

/** The printer service reports its own outcome; only a throw reaches the caller. */
export function reprintReceipt(sale: ReprintSale): Promise<boolean> {
  const store = getActiveTenant();
  const items: ReceiptItem[] = sale.items.map((item) => ({
    product_name: item.product_name || 'Item',
    quantity: item.quantity,
    price: item.price,
    subtotal: item.subtotal,
  }));
  return printerService.printReceipt(store?.name || DEFAULT_STORE_NAME, sale.transaction, items, [], {
    address: store?.address,
    phone: store?.phone,
    receiptNote: store?.receipt_note,
  });
}
