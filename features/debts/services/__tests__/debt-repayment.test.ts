/** Debt repayments booked on real SQLite: the spread over sales, the rows written and what the shift shows. */
import { db } from '@/db/database';
import { getSessionSummary, openSession } from '@/db/repositories/cash.repository';
import { getUnifiedShiftCashFlows } from '@/db/repositories/shift-history.repository';
import { pinClock } from '@/lib/clock';
import { freshDatabase } from '@/test/db';
import { insertCustomer, insertPaymentLine, insertSaleHeader, TENANT } from '@/test/factories/customers';

import { recordDebtRepayment, type RepaymentMethod } from '../debt-repayment';

/**
 * The pinned time. Repayment lines take their `created_at` from the clock, so the tests can
 * compare it exactly.
 */
const NOW = '2025-03-12T05:00:00.000Z';
const CASHIER = 'kasir-1';

/**
 * The columns a repayment changes on a sale. `is_dirty` is 0 on the sales the factory inserts and
 * becomes 1 once a repayment touches them, so a 0 afterwards proves the sale was passed over.
 */
interface SaleState {
  paid_amount: number;
  payment_method: string;
  is_dirty: number;
}

function sale(id: string): SaleState {
  return db.getFirstSync<SaleState>('SELECT paid_amount, payment_method, is_dirty FROM transactions WHERE id = ?', [id])!;
}

/**
 * Ordered by rowid, which is insertion order here: lines that existed before the repayment come
 * first and the new repayment line comes last.
 */
function payments(saleId: string) {
  return db.getAllSync<{ method: string; amount: number; reference_no: string | null; created_at: string }>(
    'SELECT method, amount, reference_no, created_at FROM transaction_payments WHERE transaction_id = ? ORDER BY rowid',
    [saleId],
  );
}

/**
 * Limited to the "DEBT_PAYMENT" category, so other movements of the shift cannot disturb the
 * comparisons.
 */
function movements(sessionId: string) {
  return db.getAllSync<{ type: string; amount: number; category: string; payment_method: string; notes: string }>(
    `SELECT type, amount, category, payment_method, notes FROM cash_transactions
      WHERE session_id = ? AND category = 'DEBT_PAYMENT'`,
    [sessionId],
  );
}

/** Budi with sale A (100, paid 20, debt line 80) and the later sale B (50, paid 0, debt line 50). */
function twoDebts() {
  // Together 130 is owing: 80 on A and 50 on B. The creation dates decide that A is repaid first,
  // and the debt lines match the unpaid parts.
  const budi = insertCustomer({ name: 'Budi' });
  const a = insertSaleHeader({
    customer_id: budi.id,
    total_amount: 100,
    paid_amount: 20,
    payment_method: 'DEBT',
    created_at: '2025-03-01T03:00:00.000Z',
  });
  insertPaymentLine(a.id, 'CASH', 20);
  insertPaymentLine(a.id, 'DEBT', 80);
  const b = insertSaleHeader({
    customer_id: budi.id,
    total_amount: 50,
    paid_amount: 0,
    payment_method: 'DEBT',
    created_at: '2025-03-02T03:00:00.000Z',
  });
  insertPaymentLine(b.id, 'DEBT', 50);
  return { budi, a, b };
}

/**
 * The customer name is passed as a fixed text, so the references and notes read "Budi" whatever
 * name the customer row has.
 */
function repay(customerId: string, amount: number, method: RepaymentMethod = 'CASH', userId = CASHIER) {
  return recordDebtRepayment({ customerId, customerName: 'Budi', tenantId: TENANT, userId, amount, method });
}

let sessionId: string;

// The database is rebuilt before each test, so the shift must be opened again after it and its new
// id kept for the movement queries. Without this open shift every `repay` by CASHIER would return
// "no-shift".
beforeEach(async () => {
  await freshDatabase();
  pinClock(NOW);
  sessionId = openSession(CASHIER, TENANT, 50000, 'Kasir Satu');
});

describe('a repayment spread over the open sales, oldest first', () => {
  // A is due 100 - 20 = 80, so 80 of the 100 goes there and its debt line drops to 0 and is
  // deleted. The remaining 20 goes to B, whose debt line shrinks from 50 to 30. B keeps the method
  // "DEBT" because 20 is still below its total of 50, while A takes the repayment's method.
  it('pays 100 by QRIS: A settles and loses its debt line, B keeps 30 owing, one movement of 100', () => {
    const { budi, a, b } = twoDebts();

    expect(repay(budi.id, 100, 'QRIS')).toBe('paid');

    expect(sale(a.id)).toEqual({ paid_amount: 100, payment_method: 'QRIS', is_dirty: 1 });
    expect(payments(a.id)).toEqual([
      expect.objectContaining({ method: 'CASH', amount: 20 }),
      { method: 'QRIS', amount: 80, reference_no: 'Pelunasan: Budi', created_at: NOW },
    ]);
    expect(sale(b.id)).toEqual({ paid_amount: 20, payment_method: 'DEBT', is_dirty: 1 });
    expect(payments(b.id)).toEqual([
      expect.objectContaining({ method: 'DEBT', amount: 30 }),
      { method: 'QRIS', amount: 20, reference_no: 'Pelunasan: Budi', created_at: NOW },
    ]);
    expect(movements(sessionId)).toEqual([
      {
        type: 'CASH_IN',
        amount: 100,
        category: 'DEBT_PAYMENT',
        payment_method: 'QRIS',
        notes: 'Pelunasan Kasbon (QRIS): Budi',
      },
    ]);
  });

  // In the second case A's debt line shrinks from 80 to 50 and B's stays at its original 50, so
  // the two equal numbers in `debtLines` come from different sales. With nothing left after A, the
  // loop passes B by and it stays clean. The states are partial, so columns not named in a case
  // are not checked.
  it.each<[string, number, RepaymentMethod, { a: Partial<SaleState>; b: Partial<SaleState>; debtLines: number[] }]>([
    ['the whole total settles both', 130, 'CASH', { a: { paid_amount: 100, payment_method: 'CASH' }, b: { paid_amount: 50, payment_method: 'CASH' }, debtLines: [] }],
    ['less than the oldest remainder changes only A', 30, 'CASH', { a: { paid_amount: 50, payment_method: 'DEBT' }, b: { paid_amount: 0, is_dirty: 0 }, debtLines: [50, 50] }],
  ])('%s', (_name, amount, method, expected) => {
    const { budi, a, b } = twoDebts();

    expect(repay(budi.id, amount, method)).toBe('paid');

    expect(sale(a.id)).toMatchObject(expected.a);
    expect(sale(b.id)).toMatchObject(expected.b);
    const debtLines = db
      .getAllSync<{ amount: number }>("SELECT amount FROM transaction_payments WHERE method = 'DEBT' ORDER BY rowid")
      .map((row) => row.amount);
    expect(debtLines).toEqual(expected.debtLines);
    expect(movements(sessionId)).toEqual([expect.objectContaining({ amount })]);
  });

  // The settled sale is due 40 - 40 = 0 and is skipped although its method still says "DEBT"; it
  // even stays that way. The second sale shows that a missing debt line does not stop the booking:
  // the paid amount and the repayment line are written all the same.
  it('skips a "DEBT" sale already fully paid and repays a sale that has no debt line', () => {
    const budi = insertCustomer();
    const settled = insertSaleHeader({
      customer_id: budi.id,
      total_amount: 40,
      paid_amount: 40,
      payment_method: 'DEBT',
      created_at: '2025-03-01T03:00:00.000Z',
    });
    const bare = insertSaleHeader({
      customer_id: budi.id,
      total_amount: 60,
      paid_amount: 0,
      payment_method: 'DEBT',
      created_at: '2025-03-02T03:00:00.000Z',
    });

    expect(repay(budi.id, 60, 'TRANSFER')).toBe('paid');

    expect(sale(settled.id)).toEqual({ paid_amount: 40, payment_method: 'DEBT', is_dirty: 0 });
    expect(payments(settled.id)).toEqual([]);
    expect(sale(bare.id)).toEqual({ paid_amount: 60, payment_method: 'TRANSFER', is_dirty: 1 });
    expect(payments(bare.id)).toEqual([
      { method: 'TRANSFER', amount: 60, reference_no: 'Pelunasan: Budi', created_at: NOW },
    ]);
    expect(movements(sessionId)).toEqual([
      expect.objectContaining({ payment_method: 'TRANSFER', notes: 'Pelunasan Kasbon (Transfer/Debit): Budi' }),
    ]);
  });
});

describe('repayments that write nothing', () => {
  // Copies whole rows of the three tables a repayment writes to, ordered by id so that two
  // snapshots compare row by row. An extra, missing or altered row makes them differ.
  function snapshot() {
    return {
      sales: db.getAllSync('SELECT * FROM transactions ORDER BY id'),
      payments: db.getAllSync('SELECT * FROM transaction_payments ORDER BY id'),
      movements: db.getAllSync('SELECT * FROM cash_transactions ORDER BY id'),
    };
  }

  // The shift opened in `beforeEach` belongs to CASHIER, and the lookup goes by user and branch.
  // The refusal comes before the transaction starts.
  it('refuses when only another user has a shift open in the branch', () => {
    const { budi } = twoDebts();
    const before = snapshot();

    expect(repay(budi.id, 50, 'CASH', 'kasir-lain')).toBe('no-shift');

    expect(snapshot()).toEqual(before);
  });

  it('refuses when a sale was repaid meanwhile and the amount exceeds the fresh total', () => {
    const { budi, a } = twoDebts();
    // The drawer showed 130 owing; a pull then settles sale A.
    db.runSync("UPDATE transactions SET paid_amount = 100, payment_method = 'CASH' WHERE id = ?", [a.id]);
    const before = snapshot();

    // Only B's 50 is still open, so 130 is refused as a whole instead of being cut down to 50. The
    // comparison runs before the first write, which is why leaving the transaction early changes
    // nothing.
    expect(repay(budi.id, 130)).toBe('exceeds');

    expect(snapshot()).toEqual(before);
  });
});

describe('what the shift shows of a non-cash repayment', () => {
  // The expected cash is compared with its value before the repayment, so the test does not depend
  // on how the opening amount enters it. The 100 must turn up in the non-cash debt total instead,
  // and as a single flow although the repayment was spread over two sales and wrote two payment
  // lines.
  it('keeps the expected drawer cash and lists the QRIS repayment once', () => {
    const { budi } = twoDebts();
    const expectedBefore = getSessionSummary(sessionId)!.expectedCash;

    repay(budi.id, 100, 'QRIS');

    const summary = getSessionSummary(sessionId)!;
    expect(summary.expectedCash).toBe(expectedBefore);
    expect(summary.debtPaymentsNonCash).toBe(100);
    const flows = getUnifiedShiftCashFlows(sessionId, TENANT, 'user-1', '2025-01-01T00:00:00.000Z');
    expect(flows.filter((flow) => flow.method === 'QRIS')).toEqual([
      expect.objectContaining({ amount: 100, category: 'DEBT_PAYMENT' }),
    ]);
  });
});
