/**
 * The records a payment stores, built from the checkout's values: payment
 * lines with the amounts paid and given back, the sale header and lines, the
 * cash movement into the shift and the summary kept for the success view.
 */
import { generateUUID, shortId } from '@/db/database';
import type { CashTransactionCategory } from '@/db/repositories/cash.repository';
import type { Customer } from '@/db/repositories/customer.repository';
import type {
  SalePaymentMethod,
  Transaction,
  TransactionItem,
  TransactionPayment,
} from '@/db/repositories/transaction.repository';
import type { Voucher } from '@/db/repositories/voucher.repository';
import type { OrderFinancials } from '@/features/cashier/order-financials';
import { addonNote } from '@/features/cashier/services/order-action-texts';
import type { CartItem } from '@/store/cart-item';

import type { SplitFigures } from './checkout-derived';
import type { CheckoutMethod, CompletedSaleSummary, SplitPaymentEntry } from './checkout-types';

/**
 * 30 days of 86400000 milliseconds each, added to the sale's time to get the due date.
 */
export const DEBT_DUE_MS = 2_592_000_000;
/**
 * Used both as the reference of the down payment line and as the start of the cash movement's
 * note, so changing it alters both records.
 */
export const DOWN_PAYMENT_REFERENCE = 'DP Kasbon Tunai';

/** The cart line's name, with " (unit)" when a sales unit is chosen. */
export function lineName(line: Pick<CartItem, 'name' | 'selectedUnit'>): string {
  return line.selectedUnit ? `${line.name} (${line.selectedUnit.name})` : line.name;
}

/**
 * planPayments does not test these amounts again; it expects a combination that passed
 * deriveCheckout's canPay. change, grandTotal and split must come from the same derivation, or the
 * lines will not add up.
 */
export interface PaymentPlanInput {
  isSplitMode: boolean;
  splitEntries: readonly SplitPaymentEntry[];
  method: CheckoutMethod;
  typedAmount: number;
  change: number;
  grandTotal: number;
  split: SplitFigures;
}

/**
 * For input that passed canPay, the payment lines add up to the grand total. paidAmount is what
 * the customer handed over before change, so it can be higher, or lower for a debt.
 */
export interface PaymentPlan {
  payments: TransactionPayment[];
  paidAmount: number;
  changeAmount: number;
  /** What goes into the drawer of the shift. */
  drawerCash: number;
}

/**
 * Without a time the created_at key is left out altogether rather than set to undefined.
 */
const paymentLine = (method: string, amount: number, referenceNo: string | null = null, createdAt?: string) => ({
  id: generateUUID(),
  method,
  amount,
  reference_no: referenceNo,
  ...(createdAt ? { created_at: createdAt } : {}),
});

/** Payment lines and amounts; in split mode only cash rows absorb the excess. */
export function planPayments(input: PaymentPlanInput, createdAt: string): PaymentPlan {
  const { grandTotal, split } = input;
  if (input.isSplitMode) {
    // The excess is taken out of the cash rows in list order. For a total of 50000 with CASH 40000
    // and QRIS 20000, remainder starts at 10000, the cash line becomes 30000 and the QRIS line
    // stays 20000; change is 10000 and the drawer gains 30000.
    let remainder = split.excess;
    const payments: TransactionPayment[] = [];
    for (const row of input.splitEntries) {
      let amount = row.amount;
      if (row.method === 'CASH' && remainder > 0) {
        // A row gives up no more than it holds; what is left of the remainder moves on to a later
        // cash row.
        const taken = Math.min(amount, remainder);
        amount -= taken;
        remainder -= taken;
      }
      // A cash row used up entirely by change leaves no line: CASH 10000 with QRIS 50000 for a
      // total of 50000 stores just the QRIS line.
      if (amount !== 0) payments.push(paymentLine(row.method, amount, null, createdAt));
    }
    return {
      payments,
      paidAmount: split.allocatedTotal,
      changeAmount: split.excess,
      drawerCash: Math.max(0, split.cashAllocated - split.excess),
    };
  }

  const typed = input.typedAmount;
  switch (input.method) {
    // The line holds the bill, not the notes handed over. Typing 100000 for 85000 stores a line of
    // 85000, paid 100000 and change 15000, and the drawer gains 85000.
    case 'CASH':
      return {
        payments: [paymentLine('CASH', grandTotal, null, createdAt)],
        paidAmount: typed,
        changeAmount: input.change,
        drawerCash: grandTotal,
      };
    case 'DEBT':
      // A down payment divides the bill in two: 20000 typed on 50000 gives a CASH line of 20000
      // and a DEBT line of 30000. The typed amount must be below the total, or the debt line would
      // be 0 or negative.
      if (typed > 0) {
        return {
          payments: [
            paymentLine('CASH', typed, DOWN_PAYMENT_REFERENCE, createdAt),
            paymentLine('DEBT', grandTotal - typed, null, createdAt),
          ],
          paidAmount: typed,
          changeAmount: 0,
          drawerCash: typed,
        };
      }
      // With nothing typed the whole bill is owed, and no cash reaches the drawer.
      return { payments: [paymentLine('DEBT', grandTotal, null, createdAt)], paidAmount: 0, changeAmount: 0, drawerCash: 0 };
    // The remaining methods settle the exact total; a typed amount is ignored and the drawer stays
    // untouched.
    default:
      return {
        payments: [paymentLine(input.method, grandTotal, null, createdAt)],
        paidAmount: grandTotal,
        changeAmount: 0,
        drawerCash: 0,
      };
  }
}

/** One main line per cart line, each followed at once by its add-on lines. */
export function buildSaleLines(items: readonly CartItem[]): TransactionItem[] {
  const lines: TransactionItem[] = [];
  for (const item of items) {
    // The id is fixed before the line is pushed because the add-on lines below point to it through
    // parent_item_id. An empty id is replaced as well as a missing one.
    const id = item.id || generateUUID();
    const name = lineName(item);
    // The subtotal is the item's own price times its quantity; add-ons get lines of their own.
    // Without a chosen sales unit the multiplier is 1.
    lines.push({
      id,
      parent_item_id: null,
      product_id: item.productId,
      product_name: name,
      quantity: item.quantity,
      price: item.price,
      cogs: item.cogs || 0,
      subtotal: item.price * item.quantity,
      notes: item.notes ? item.notes : null,
      multiplier: item.selectedUnit ? Number(item.selectedUnit.multiplier) : 1,
    });
    for (const addon of item.addons ?? []) {
      // Add-on quantities are per portion: 2 of an add-on on 3 portions makes 6, and at a price of
      // 1000 a subtotal of 6000.
      const quantity = addon.quantity * item.quantity;
      lines.push({
        id: generateUUID(),
        parent_item_id: id,
        product_id: addon.productId,
        product_name: addon.name,
        quantity,
        price: addon.price,
        cogs: addon.cogs || 0,
        subtotal: addon.price * quantity,
        notes: addonNote(item.name),
        multiplier: 1,
      });
    }
  }
  return lines;
}

/**
 * createdAt and createdAtMs must describe the same moment. The first is stored as it is and the
 * second is used for the due date, with no check that they agree.
 */
export interface SaleHeaderInput {
  id: string;
  createdAt: string;
  createdAtMs: number;
  tenantId: string;
  userId: string;
  cashierName: string;
  financials: Pick<OrderFinancials, 'grandTotal' | 'taxAmount'>;
  plan: Pick<PaymentPlan, 'paidAmount' | 'changeAmount'>;
  customerId: string | null;
  paymentMethod: SalePaymentMethod;
  pointsEarned: number;
  pointsRedeemed: number;
  pointsDiscount: number;
}

/**
 * The paid and change amounts come from the payment plan, so header and payment lines must be
 * built from the same plan. Only a DEBT sale gets a due date: one made on 1 January at 08:00 UTC
 * falls due on 31 January at 08:00 UTC.
 */
export function buildSaleHeader(input: SaleHeaderInput): Transaction {
  return {
    id: input.id,
    tenant_id: input.tenantId,
    user_id: input.userId,
    user_name: input.cashierName,
    invoice_number: null,
    total_amount: input.financials.grandTotal,
    tax_amount: input.financials.taxAmount,
    paid_amount: input.plan.paidAmount,
    change_amount: input.plan.changeAmount,
    created_at: input.createdAt,
    customer_id: input.customerId,
    payment_method: input.paymentMethod,
    debt_due_date:
      input.paymentMethod === 'DEBT' ? new Date(input.createdAtMs + DEBT_DUE_MS).toISOString() : null,
    points_earned: input.pointsEarned,
    points_redeemed: input.pointsRedeemed,
    points_discount: input.pointsDiscount,
  };
}

/**
 * Carries no amount; that is the plan's drawerCash.
 */
export interface CashMovement {
  category: CashTransactionCategory;
  notes: string;
}

/** The shift movement of the drawer cash; a down payment of a debt is a debt payment. */
export function cashMovementFor(saleId: string, isSplitMode: boolean, method: CheckoutMethod): CashMovement {
  const id = shortId(saleId);
  // The split test comes first because method describes payments outside split mode; a split sale
  // is booked as SALE whatever it holds.
  if (!isSplitMode && method === 'DEBT') return { category: 'DEBT_PAYMENT', notes: `${DOWN_PAYMENT_REFERENCE} #${id}` };
  return { category: 'SALE', notes: `POS #${id}${isSplitMode ? ' (Split Cash)' : ''}` };
}

/**
 * The customer must carry the balance from before this sale, since the summary applies the
 * redeemed and earned points itself.
 */
export interface SummaryInput {
  items: readonly CartItem[];
  cartTotal: number;
  financials: Pick<OrderFinancials, 'grandTotal' | 'taxAmount' | 'chargesBreakdown'>;
  plan: PaymentPlan;
  voucher: Pick<Voucher, 'code' | 'name'> | null;
  voucherAmount: number;
  customer: Pick<Customer, 'points_balance'> | null;
  pointsEarned: number;
  pointsRedeemed: number;
  pointsDiscount: number;
  paymentMethod: SalePaymentMethod;
  cashierName: string;
}

/**
 * Copies the values into new records, so the summary's lines do not depend on the cart's own
 * objects. The voucher and loyalty keys are added only when they apply.
 */
export function buildCompletedSummary(input: SummaryInput): CompletedSaleSummary {
  const summary: CompletedSaleSummary = {
    items: input.items.map((line) => ({
      name: lineName(line),
      quantity: line.quantity,
      price: line.price,
      subtotal: line.subtotal,
    })),
    subtotal: input.cartTotal,
    grandTotal: input.financials.grandTotal,
    paidAmount: input.plan.paidAmount,
    changeAmount: input.plan.changeAmount,
    taxAmount: input.financials.taxAmount,
    chargesBreakdown: input.financials.chargesBreakdown.map((entry) => ({
      name: entry.name,
      calculatedAmount: entry.amount,
    })),
    paymentMethod: input.paymentMethod,
    payments: input.plan.payments.map((line) => ({ method: String(line.method), amount: line.amount })),
    cashierName: input.cashierName,
  };
  // A voucher that took nothing off is left out, so the key is present only with an amount above
  // 0.
  if (input.voucher && input.voucherAmount > 0) {
    summary.voucher = { code: input.voucher.code, name: input.voucher.name, amount: input.voucherAmount };
  }
  if (input.customer) {
    // A balance of 120 with 50 redeemed and 8 earned gives 78. An unreadable balance counts as 0,
    // and the result is held at 0 or more.
    const loaded = Number(input.customer.points_balance) || 0;
    summary.loyalty = {
      pointsEarned: input.pointsEarned,
      pointsRedeemed: input.pointsRedeemed,
      pointsDiscount: input.pointsDiscount,
      balanceAfter: Math.max(0, loaded - input.pointsRedeemed + input.pointsEarned),
    };
  }
  return summary;
}
