/**
 * Booking a customer's debt repayment in one branch: the amount is spread over
 * the open sales oldest first, each repaid sale gets a repayment line, its
 * debt line shrinks or goes, and the whole amount enters the acting user's
 * open shift as one "DEBT_PAYMENT" movement. All in one database transaction.
 */
import { inTransaction } from '@/db/database';
import { addCashTransactionInTx, getOpenSession } from '@/db/repositories/cash.repository';
import { getCustomerDebtDetails } from '@/db/repositories/customer.repository';
import {
  deletePaymentLine,
  getFirstDebtLine,
  insertRepaymentLine,
  setPaymentLineAmount,
  setSalePaidAmount,
} from '@/db/repositories/debt-repayment.repository';
import { nowIso } from '@/lib/clock';

export type RepaymentMethod = 'CASH' | 'QRIS' | 'TRANSFER';

export interface RepaymentMethodOption {
  method: RepaymentMethod;
  /** The method button's caption. */
  button: string;
  /** The name in the cash note and the success message. */
  label: string;
}

export const REPAYMENT_METHODS: readonly RepaymentMethodOption[] = [
  { method: 'CASH', button: 'Tunai (Laci)', label: 'Tunai' },
  { method: 'QRIS', button: 'QRIS', label: 'QRIS' },
  { method: 'TRANSFER', button: 'Transfer', label: 'Transfer/Debit' },
];

export function repaymentLabel(method: RepaymentMethod): string {
  return REPAYMENT_METHODS.find((option) => option.method === method)?.label ?? method;
}

export interface DebtRepayment {
  customerId: string;
  customerName: string;
  tenantId: string;
  /** The acting user, whose open shift in the branch takes the money. */
  userId: string;
  amount: number;
  method: RepaymentMethod;
}

/** "paid"; "no-shift": the acting user has no open shift here; "exceeds": more than the debt now open. */
export type RepaymentOutcome = 'paid' | 'no-shift' | 'exceeds';

/**
 * Books the repayment. The open sales are read again inside the transaction,
 * so a sale repaid meanwhile (another device's pull) is not paid twice; an
 * amount above the fresh total writes nothing.
 */
export function recordDebtRepayment(repayment: DebtRepayment): RepaymentOutcome {
  const { customerId, customerName, tenantId, userId, amount, method } = repayment;
  const session = getOpenSession(userId, tenantId);
  if (!session) return 'no-shift';

  let outcome: RepaymentOutcome = 'paid';
  inTransaction(() => {
    const { totalDebt, transactions } = getCustomerDebtDetails(customerId, tenantId);
    if (amount > totalDebt) {
      outcome = 'exceeds';
      return;
    }
    const stamp = nowIso();
    let remaining = amount;
    for (const sale of transactions) {
      const due = (sale.total_amount ?? 0) - (sale.paid_amount ?? 0);
      if (due <= 0 || remaining <= 0) continue;
      const applied = Math.min(due, remaining);
      const paid = (sale.paid_amount ?? 0) + applied;
      remaining -= applied;
      const fullyPaid = paid >= sale.total_amount;

      setSalePaidAmount(sale.id, paid, fullyPaid ? method : 'DEBT');
      const debtLine = getFirstDebtLine(sale.id);
      if (debtLine) {
        const left = (debtLine.amount ?? 0) - applied;
        if (left <= 0 || fullyPaid) {
          deletePaymentLine(debtLine.id);
        } else {
          setPaymentLineAmount(debtLine.id, left);
        }
      }
      insertRepaymentLine(sale.id, method, applied, `Pelunasan: ${customerName}`, stamp);
    }
    addCashTransactionInTx(
      session.id,
      tenantId,
      'CASH_IN',
      amount,
      'DEBT_PAYMENT',
      `Pelunasan Kasbon (${repaymentLabel(method)}): ${customerName}`,
      method,
    );
  });
  return outcome;
}
