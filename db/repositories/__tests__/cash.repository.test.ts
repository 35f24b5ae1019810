/*
 * Checks the life of a cashier's shift against a migrated database: opening with a float,
 * recording movements, summing them, closing, restoring a shift from the server and clearing the
 * tables. Most tests act through the repository and then read the raw rows, because the dirty and
 * synced flags decide what is still to be sent and what a restore or a clear may overwrite. Each
 * test starts on a fresh database with the clock pinned, so stored times can be compared exactly.
 * The cart store is shared as well, since closing a shift empties it.
 */
import { db } from '@/db/database';
import {
  addCashTransaction,
  clearAllCash,
  closeSession,
  getCashTransactionsBySession,
  getOpenSession,
  getSessionSummary,
  getUserOpenSession,
  openSession,
  restoreActiveSession,
  type CashSession,
  type CashTransaction,
  type SeedShiftSession,
} from '@/db/repositories/cash.repository';
import { pinClock } from '@/lib/clock';
import { useCartStore } from '@/store/cart.store';
import { catchConsole } from '@/test/console';
import { freshDatabase, rawDb } from '@/test/db';
import { CASHIER, insertMovement, insertTenant, TENANT } from '@/test/factories/sales';

const OPENED = '2024-05-10T01:00:00.000Z';

/**
 * Reads the row without filters, so closed and deleted shifts stay visible here although
 * getOpenSession hides them.
 */
function sessionRow(id: string): CashSession | null {
  return db.getFirstSync<CashSession>('SELECT * FROM cash_sessions WHERE id = ?', [id]);
}

/**
 * Includes deleted movements and runs oldest first, the reverse of getCashTransactionsBySession.
 */
function movementRows(sessionId: string): CashTransaction[] {
  return db.getAllSync<CashTransaction>('SELECT * FROM cash_transactions WHERE session_id = ? ORDER BY created_at', [
    sessionId,
  ]);
}

/**
 * Table names cannot be bound as parameters, hence two fixed statements. The -1 fallback keeps a
 * missing result from passing as an empty table.
 */
function count(table: 'cash_sessions' | 'cash_transactions'): number {
  const sql =
    table === 'cash_sessions'
      ? 'SELECT COUNT(*) AS n FROM cash_sessions'
      : 'SELECT COUNT(*) AS n FROM cash_transactions';
  return db.getFirstSync<{ n: number }>(sql)?.n ?? -1;
}

// Pinning again for each test undoes any later time the previous one set.
beforeEach(async () => {
  await freshDatabase();
  pinClock(OPENED);
});

// Removes spies such as those on db.getFirstSync, which would otherwise reach into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('openSession', () => {
  // The branch's switch is 1 here, and the shift is expected to carry a copy of it.
  it('writes the shift and its starting float as one dirty, unsynced pair with the same time', () => {
    insertTenant(TENANT, 1);
    const id = openSession(CASHIER, TENANT, 100000, 'Sari');

    expect(sessionRow(id)).toMatchObject({
      tenant_id: TENANT,
      user_id: CASHIER,
      user_name: 'Sari',
      opening_cash: 100000,
      closing_cash: null,
      expected_cash: null,
      status: 'OPEN',
      opened_at: OPENED,
      is_blind_close: 1,
      device_id: null,
      is_deleted: 0,
      is_dirty: 1,
      is_synced: 0,
    });
    const [float] = movementRows(id);
    expect(movementRows(id)).toHaveLength(1);
    expect(float).toMatchObject({
      tenant_id: TENANT,
      type: 'CASH_IN',
      amount: 100000,
      category: 'INITIAL_CAPITAL',
      payment_method: 'CASH',
      notes: 'Modal Awal Kasir',
      created_at: OPENED,
      is_dirty: 1,
      is_synced: 0,
    });
    expect(float.id).not.toBe(id);
  });

  // A null flag means no branch row is inserted at all. Both cases must store 0 although the
  // column's own default is 1, so the value has to be written explicitly.
  it.each([
    ['switched off', 0, 0],
    ['missing', null, 0],
  ])('copies no blind close when the branch switch is %s', (_label, flag, expected) => {
    if (flag !== null) insertTenant(TENANT, flag);
    const id = openSession(CASHIER, TENANT, 0);
    expect(sessionRow(id)?.is_blind_close).toBe(expected);
    expect(sessionRow(id)?.user_name).toBe('');
    // The float movement is written even for a zero float.
    expect(movementRows(id)).toHaveLength(1);
  });

  // The second call comes an hour later with a float of 999, yet the shift keeps 100000 and its
  // single movement. One warning naming the existing shift is the sole trace.
  it('returns the open shift on a second open, writing nothing and ignoring the new float', () => {
    const warnings = catchConsole();
    const first = openSession(CASHIER, TENANT, 100000);
    pinClock('2024-05-10T02:00:00.000Z');
    const second = openSession(CASHIER, TENANT, 999);

    expect(second).toBe(first);
    expect(count('cash_sessions')).toBe(1);
    expect(count('cash_transactions')).toBe(1);
    expect(sessionRow(first)?.opening_cash).toBe(100000);
    expect(warnings()).toEqual([expect.stringContaining('[openSession]')]);
    expect(warnings()[0]).toContain(first);
  });

  // The three calls differ in user or branch, so three distinct ids show that neither part of the
  // key is ignored.
  it('gives each user of a branch, and each branch of a user, a shift of its own', () => {
    const a = openSession(CASHIER, TENANT, 1);
    const b = openSession('user-other', TENANT, 2);
    const c = openSession(CASHIER, 'tenant-b', 3);
    expect(new Set([a, b, c]).size).toBe(3);
  });

  // Checking for an open shift and inserting a new one must be one unit. The spy notes, at each
  // lookup, whether the raw connection is inside a transaction.
  it('looks up the open shift inside the same transaction as the inserts', () => {
    const warnings = catchConsole();
    const raw = rawDb();
    const lookups: boolean[] = [];
    // Taken before the spy is installed, because the mock would otherwise call itself; bind keeps
    // the database as its receiver.
    const original = db.getFirstSync.bind(db);
    jest.spyOn(db, 'getFirstSync').mockImplementation(((sql: string, ...params: unknown[]) => {
      // Recognises the lookup by its SQL text, so rewording that condition in the repository
      // leaves the list empty and fails the check below.
      if (sql.includes("status = 'OPEN'")) lookups.push(raw.inTransaction);
      return original(sql, ...(params as []));
    }) as typeof db.getFirstSync);

    openSession(CASHIER, TENANT, 100000);
    openSession(CASHIER, TENANT, 100000);

    // One entry per call: the first open finds nothing and inserts, the second finds the shift and
    // warns.
    expect(lookups).toEqual([true, true]);
    expect(warnings()).toEqual([expect.stringContaining('sudah memiliki shift terbuka')]);
  });

  // Without the movement table the float cannot be stored, so the shift row must not remain
  // either.
  it('writes both rows or neither', () => {
    rawDb().exec('DROP TABLE cash_transactions');
    expect(() => openSession(CASHIER, TENANT, 100000)).toThrow();
    expect(count('cash_sessions')).toBe(0);
  });

  // Empty ids raise an error here, whereas getOpenSession answers the same input with null.
  it('refuses to open a shift without a user or branch', () => {
    expect(() => openSession('', TENANT, 0)).toThrow(/Gagal membuka shift/);
    expect(() => openSession(CASHIER, '', 0)).toThrow(/Gagal membuka shift/);
    expect(count('cash_sessions')).toBe(0);
  });
});

describe('getOpenSession', () => {
  // Covers empty, null and undefined ids; the spy shows that the answer is given before the
  // database is touched.
  it.each([
    ['', TENANT],
    [CASHIER, ''],
    [null, TENANT],
    [CASHIER, undefined],
  ])('gives null without a query for user %p and branch %p', (userId, tenantId) => {
    const spy = jest.spyOn(db, 'getFirstSync');
    expect(getOpenSession(userId, tenantId)).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  // The user has shifts opened at 01:00, 05:00 and 09:00. The newest is deleted, so picking by
  // time alone would give the wrong one; the 05:00 shift is expected.
  it('takes the newest open live shift of the user in the branch', () => {
    const older = openSession(CASHIER, TENANT, 1);
    // A restored second open shift of the same user, opened later.
    restoreActiveSession({ id: 'srv-newer', tenantId: TENANT, userId: CASHIER, openedAt: '2024-05-10T05:00:00.000Z' });
    restoreActiveSession({ id: 'srv-deleted', tenantId: TENANT, userId: CASHIER, openedAt: '2024-05-10T09:00:00.000Z' });
    db.runSync('UPDATE cash_sessions SET is_deleted = 1 WHERE id = ?', ['srv-deleted']);

    expect(getOpenSession(CASHIER, TENANT)?.id).toBe('srv-newer');
    expect(getUserOpenSession(CASHIER, TENANT)?.id).toBe('srv-newer');
    // Closing the newer shift brings the older open one back as the answer.
    closeSession('srv-newer', 0);
    expect(getOpenSession(CASHIER, TENANT)?.id).toBe(older);
    expect(getOpenSession(CASHIER, 'tenant-b')).toBeNull();
  });
});

describe('addCashTransaction and getCashTransactionsBySession', () => {
  // An empty method becomes 'CASH', a given one is kept, and an omitted note is stored as null.
  // The clock moves between the calls so that the newest-first order is well defined.
  it('stores a dirty movement, defaulting the method to cash, and lists live ones newest first', () => {
    const id = openSession(CASHIER, TENANT, 100000);
    pinClock('2024-05-10T02:00:00.000Z');
    addCashTransaction(id, TENANT, 'CASH_IN', 5000, 'MANUAL_IN', 'Tambah kembalian', '');
    pinClock('2024-05-10T03:00:00.000Z');
    addCashTransaction(id, TENANT, 'CASH_OUT', 2000, 'EXPENSE', undefined, 'NON_CASH');
    insertMovement({ sessionId: id, type: 'CASH_IN', amount: 1, category: 'SALE', createdAt: OPENED, isDeleted: true });

    const rows = getCashTransactionsBySession(id);
    expect(rows.map((r) => [r.category, r.payment_method, r.notes, r.created_at])).toEqual([
      ['EXPENSE', 'NON_CASH', null, '2024-05-10T03:00:00.000Z'],
      ['MANUAL_IN', 'CASH', 'Tambah kembalian', '2024-05-10T02:00:00.000Z'],
      ['INITIAL_CAPITAL', 'CASH', 'Modal Awal Kasir', OPENED],
    ]);
    expect(rows.every((r) => r.is_dirty === 1 && r.is_synced === 0)).toBe(true);
  });

  // The movement must join a transaction that is already open, so that a failing void takes its
  // refund back with it. The one row left is the starting float.
  it('rolls back with the caller’s transaction', () => {
    const id = openSession(CASHIER, TENANT, 0);
    expect(() =>
      db.withTransactionSync(() => {
        addCashTransaction(id, TENANT, 'CASH_OUT', 5000, 'EXPENSE', 'Refund');
        throw new Error('void failed');
      }),
    ).toThrow('void failed');
    expect(movementRows(id)).toHaveLength(1);
  });
});

describe('getSessionSummary', () => {
  // Just the cash movements count towards the drawer: 100000 + 50000 - 5000 = 145000. The 20000
  // repaid by QRIS and the 10000 non-cash expense land in sums of their own.
  it('computes the expected cash of the worked example', () => {
    const id = openSession(CASHIER, TENANT, 100000);
    addCashTransaction(id, TENANT, 'CASH_IN', 50000, 'SALE', 'Penjualan');
    addCashTransaction(id, TENANT, 'CASH_IN', 20000, 'DEBT_PAYMENT', 'Pelunasan', 'QRIS');
    addCashTransaction(id, TENANT, 'CASH_OUT', 10000, 'EXPENSE', 'Beli es', 'NON_CASH');
    // Only the server writes manual-out movements.
    insertMovement({ sessionId: id, type: 'CASH_OUT', amount: 5000, category: 'MANUAL_OUT', createdAt: OPENED });

    // toEqual fixes the whole shape, including the expected cash given under two names and the
    // nested totals, which repeat the cash sums; debtPayments.total is therefore 0 despite the
    // QRIS repayment.
    expect(getSessionSummary(id)).toEqual({
      openingCash: 100000,
      salesCash: 50000,
      debtPaymentsCash: 0,
      manualCashIn: 0,
      expensesCash: 0,
      manualCashOut: 5000,
      debtPaymentsNonCash: 20000,
      manualNonCashIn: 0,
      nonCashExpenses: 10000,
      totalCashIn: 50000,
      totalCashOut: 5000,
      expectedCash: 145000,
      expectedEndingCash: 145000,
      sales: { total: 50000 },
      debtPayments: { total: 0 },
      manualIn: { total: 0 },
      expenses: { total: 0 },
      manualOut: { total: 5000 },
    });
  });

  // The float is also stored as a cash-in movement, so counting that would double it to 150000; it
  // must enter through the opening cash alone.
  it('has every sum 0 and the float as expected cash with only the starting float', () => {
    const id = openSession(CASHIER, TENANT, 75000);
    const summary = getSessionSummary(id);
    expect(summary).toMatchObject({ totalCashIn: 0, totalCashOut: 0, expectedCash: 75000, nonCashExpenses: 0 });
  });

  // Cash in is 300 + 40 and cash out is 20, so the drawer should hold 1000 + 340 - 20 = 1320.
  it('counts an empty method as cash, sorts non-cash into its own sums and skips deleted movements', () => {
    const id = openSession(CASHIER, TENANT, 1000);
    const add = (type: 'CASH_IN' | 'CASH_OUT', amount: number, category: string, paymentMethod: string | null, isDeleted = false) =>
      insertMovement({ sessionId: id, type, amount, category, paymentMethod, createdAt: OPENED, isDeleted });
    add('CASH_IN', 300, 'MANUAL_IN', '');
    add('CASH_IN', 40, 'DEBT_PAYMENT', 'CASH');
    add('CASH_IN', 7, 'MANUAL_IN', 'NON_CASH');
    add('CASH_OUT', 20, 'EXPENSE', '');
    // A manual payout by transfer is summed under nonCashExpenses, which has no counterpart split
    // by category.
    add('CASH_OUT', 11, 'MANUAL_OUT', 'TRANSFER');
    // Large enough that counting this deleted sale would be obvious in the expected cash.
    add('CASH_IN', 99999, 'SALE', 'CASH', true);

    expect(getSessionSummary(id)).toMatchObject({
      manualCashIn: 300,
      debtPaymentsCash: 40,
      manualNonCashIn: 7,
      expensesCash: 20,
      nonCashExpenses: 11,
      salesCash: 0,
      expectedCash: 1000 + 340 - 20,
    });
  });

  // Deleted and unknown ids give the same null, so callers cannot tell them apart.
  it('gives null for a missing or deleted shift', () => {
    const id = openSession(CASHIER, TENANT, 0);
    db.runSync('UPDATE cash_sessions SET is_deleted = 1 WHERE id = ?', [id]);
    expect(getSessionSummary(id)).toBeNull();
    expect(getSessionSummary('nope')).toBeNull();
  });
});

describe('closeSession', () => {
  // Only "not empty" matters here, not the cart's full item shape.
  const fillCart = () =>
    useCartStore.setState({
      items: [{ productId: 'p1' }],
      totalAmount: 15000,
      editingOrder: { id: 'o1' },
    } as unknown as Parameters<typeof useCartStore.setState>[0]);

  // The expected cash is 100000 + 50000 = 150000 against 149000 counted. Both figures are stored
  // as they are, and the difference of 1000 does not stop the close.
  it('stores the counted and expected cash, closes the shift and then empties the cart', () => {
    const id = openSession(CASHIER, TENANT, 100000);
    addCashTransaction(id, TENANT, 'CASH_IN', 50000, 'SALE');
    // Marks the shift as already sent, so the flags checked below can only come from the close
    // itself.
    db.runSync('UPDATE cash_sessions SET is_dirty = 0, is_synced = 1 WHERE id = ?', [id]);
    fillCart();
    pinClock('2024-05-10T09:00:00.000Z');

    closeSession(id, 149000, 'Selisih seribu', true);

    expect(sessionRow(id)).toMatchObject({
      closing_cash: 149000,
      expected_cash: 150000,
      status: 'CLOSED',
      closed_at: '2024-05-10T09:00:00.000Z',
      notes: 'Selisih seribu',
      is_blind_close: 1,
      is_dirty: 1,
      is_synced: 0,
    });
    expect(useCartStore.getState()).toMatchObject({ items: [], totalAmount: 0, editingOrder: null });
    expect(getOpenSession(CASHIER, TENANT)).toBeNull();
  });

  // Opening copies 1 from the branch, but the omitted argument at closing counts as not blind and
  // overwrites it with 0.
  it('stores the given blind flag over the one copied at opening, and an empty note as null', () => {
    insertTenant(TENANT, 1);
    const id = openSession(CASHIER, TENANT, 0);
    closeSession(id, 0, '');
    expect(sessionRow(id)).toMatchObject({ is_blind_close: 0, notes: null });
  });

  // A deleted shift has no summary, so the expected cash falls back to 0 instead of the 50000
  // float, while the row is still updated.
  it('stores 0 as expected cash for a deleted shift', () => {
    const id = openSession(CASHIER, TENANT, 50000);
    db.runSync('UPDATE cash_sessions SET is_deleted = 1 WHERE id = ?', [id]);
    closeSession(id, 50000);
    expect(sessionRow(id)?.expected_cash).toBe(0);
  });

  // Emptying the cart is secondary: its error must neither reach the caller nor undo the stored
  // close.
  it('keeps the close when emptying the cart fails', () => {
    const id = openSession(CASHIER, TENANT, 0);
    useCartStore.setState({
      clearCart: () => {
        throw new Error('cart broken');
      },
    });
    expect(() => closeSession(id, 0)).not.toThrow();
    expect(sessionRow(id)?.status).toBe('CLOSED');
    // Replacing an action through setState is not a Jest mock, so restoreAllMocks would leave the
    // throwing version in the shared store; a working one has to be put in by hand.
    useCartStore.setState({ clearCart: () => useCartStore.setState({ items: [], totalAmount: 0, editingOrder: null }) });
  });
});

describe('restoreActiveSession', () => {
  // Holds just the four fields given here, and overrides win because they are spread last; passing
  // undefined for one of them therefore removes it.
  const seed = (over: Partial<SeedShiftSession> = {}): SeedShiftSession => ({
    id: 'srv-1',
    tenantId: TENANT,
    userId: CASHIER,
    openedAt: OPENED,
    ...over,
  });

  // Compares the complete row, so each column's default is fixed: an absent status becomes 'OPEN',
  // the float 0 and the blind flag 0. The row is clean because it came from the server and has
  // nothing to send.
  it('stores a seed shift clean and synced with the defaults of absent fields', () => {
    expect(restoreActiveSession(seed({ userName: '' }))).toBe(true);
    expect(sessionRow('srv-1')).toEqual({
      id: 'srv-1',
      tenant_id: TENANT,
      user_id: CASHIER,
      user_name: '',
      opening_cash: 0,
      closing_cash: null,
      expected_cash: null,
      status: 'OPEN',
      opened_at: OPENED,
      closed_at: null,
      notes: null,
      is_blind_close: 0,
      device_id: null,
      is_deleted: 0,
      is_dirty: 0,
      is_synced: 1,
    });
  });

  // A missing record and one without an id are both skipped with a single message instead of an
  // error.
  it.each([[null], [undefined], [{ tenantId: TENANT }]])('gives false for a record without id (%p)', (record) => {
    const warnings = catchConsole();
    expect(restoreActiveSession(record as SeedShiftSession)).toBe(false);
    expect(count('cash_sessions')).toBe(0);
    expect(warnings()).toEqual([expect.stringContaining('activeShifts dilewati')]);
  });

  // The local shift still has unsent changes, so the server's version, closed and with a float of
  // 1, must not replace it.
  it('leaves a dirty local shift alone', () => {
    const id = openSession(CASHIER, TENANT, 100000);
    expect(restoreActiveSession(seed({ id, status: 'CLOSED', openingCash: 1, movements: [] }))).toBe(false);
    expect(sessionRow(id)).toMatchObject({ status: 'OPEN', opening_cash: 100000, is_dirty: 1 });
  });

  // Of the three local rows, clean-old goes because the list lacks it, while dirty-local stays
  // although unlisted. dirty-listed keeps its own amount of 3 instead of the listed 300, since its
  // local version has not been sent yet.
  it('replaces clean movements with the seed list and keeps every local dirty one', () => {
    restoreActiveSession(seed());
    insertMovement({ id: 'clean-old', sessionId: 'srv-1', type: 'CASH_IN', amount: 1, category: 'SALE', createdAt: OPENED, isDirty: false });
    insertMovement({ id: 'dirty-local', sessionId: 'srv-1', type: 'CASH_IN', amount: 2, category: 'SALE', createdAt: OPENED });
    insertMovement({ id: 'dirty-listed', sessionId: 'srv-1', type: 'CASH_IN', amount: 3, category: 'SALE', createdAt: OPENED });

    // The second listed movement names another session but must end up under srv-1: the shift that
    // carries the list decides.
    const stored = restoreActiveSession(
      seed({
        isBlindClose: true,
        movements: [
          { id: 'dirty-listed', tenantId: TENANT, type: 'CASH_IN', amount: 300, category: 'SALE', createdAt: OPENED },
          {
            id: 'srv-m1',
            tenantId: TENANT,
            sessionId: 'other-session',
            type: 'CASH_OUT',
            amount: 5000,
            category: 'MANUAL_OUT',
            paymentMethod: '',
            createdAt: OPENED,
          },
        ],
      }),
    );

    expect(stored).toBe(true);
    const rows = movementRows('srv-1');
    // Sorting turns each inner array into text, which orders them by id here and makes the
    // comparison independent of equal times.
    expect(rows.map((r) => [r.id, r.amount, r.is_dirty]).sort()).toEqual([
      ['dirty-listed', 3, 1],
      ['dirty-local', 2, 1],
      ['srv-m1', 5000, 0],
    ]);
    expect(rows.find((r) => r.id === 'srv-m1')).toMatchObject({ payment_method: 'CASH', notes: null, is_synced: 1 });
    expect(sessionRow('srv-1')?.is_blind_close).toBe(1);
  });

  // An empty list does not mean that the shift has no movements. The shift row still takes the new
  // status, but clean-old, which a filled list would have removed, stays.
  it('keeps the local movements when the seed lists none', () => {
    restoreActiveSession(seed());
    insertMovement({ id: 'clean-old', sessionId: 'srv-1', type: 'CASH_IN', amount: 1, category: 'SALE', createdAt: OPENED, isDirty: false });
    restoreActiveSession(seed({ status: 'CLOSED', movements: [] }));
    expect(sessionRow('srv-1')?.status).toBe('CLOSED');
    expect(movementRows('srv-1').map((r) => r.id)).toEqual(['clean-old']);
  });

  // One bad movement rejects the whole record, including its otherwise valid shift. A formatted
  // amount such as '100.000' is refused because it is text, not converted to a number.
  it('stores nothing of a record missing a required field, and logs it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const movement = { id: 'm1', tenantId: TENANT, type: 'CASH_IN', amount: 1, category: 'SALE', createdAt: OPENED };
    expect(restoreActiveSession(seed({ movements: [{ ...movement, createdAt: null }] }))).toBe(false);
    expect(restoreActiveSession(seed({ movements: [{ ...movement, id: '' }] }))).toBe(false);
    expect(restoreActiveSession(seed({ movements: [{ ...movement, amount: '100.000' as unknown as number }] }))).toBe(false);
    expect(restoreActiveSession(seed({ openedAt: undefined }))).toBe(false);
    expect(restoreActiveSession(seed({ openingCash: '100.000' as unknown as number }))).toBe(false);
    // One warning for each of the five rejected records.
    expect(warn).toHaveBeenCalledTimes(5);
    warn.mockRestore();
    expect(count('cash_sessions')).toBe(0);
    expect(count('cash_transactions')).toBe(0);
  });
});

describe('clearAllCash', () => {
  // Builds five shifts covering the mixes of open or closed and clean or pending, and returns the
  // two ids that are generated; the restored shifts have fixed ids.
  function fixture() {
    const open = openSession(CASHIER, TENANT, 100000); // open, dirty
    restoreActiveSession({
      id: 'open-clean',
      tenantId: TENANT,
      userId: 'user-2',
      openedAt: OPENED,
      movements: [{ id: 'open-clean-m', tenantId: TENANT, type: 'CASH_IN', amount: 1, category: 'SALE', createdAt: OPENED }],
    });
    // Closed, with nothing unsent in the shift or its movement: the one shift that a clear with
    // the flag may remove.
    restoreActiveSession({
      id: 'closed-clean',
      tenantId: TENANT,
      userId: 'user-3',
      status: 'CLOSED',
      openedAt: OPENED,
      movements: [{ id: 'closed-clean-m', tenantId: TENANT, type: 'CASH_IN', amount: 1, category: 'SALE', createdAt: OPENED }],
    });
    restoreActiveSession({
      id: 'closed-with-pending',
      tenantId: TENANT,
      userId: 'user-4',
      status: 'CLOSED',
      openedAt: OPENED,
      movements: [{ id: 'cwp-clean-m', tenantId: TENANT, type: 'CASH_IN', amount: 1, category: 'SALE', createdAt: OPENED }],
    });
    // This unsent movement is what sets the shift apart from closed-clean, so it alone has to
    // protect it.
    addCashTransaction('closed-with-pending', TENANT, 'CASH_OUT', 5000, 'EXPENSE', 'Refund');
    // Closing marks the shift dirty, so it counts as pending even though it is finished.
    const closedDirty = openSession('user-5', TENANT, 0);
    closeSession(closedDirty, 0);
    return { open, closedDirty };
  }

  // Without the flag, even open shifts and unsent rows are deleted.
  it('empties both tables without the keep-pending flag', () => {
    fixture();
    clearAllCash();
    expect(count('cash_sessions')).toBe(0);
    expect(count('cash_transactions')).toBe(0);
  });

  // Four of the five shifts remain: open, closedDirty, closed-with-pending and open-clean. Being
  // open is enough to be kept, even with nothing to send.
  it('keeps open and pending shifts with their movements, and every pending movement', () => {
    const { open, closedDirty } = fixture();
    clearAllCash(true);

    const sessions = db.getAllSync<{ id: string }>('SELECT id FROM cash_sessions ORDER BY id').map((r) => r.id);
    // Two of the ids are generated, so their place in the order is unknown and the expected list
    // has to be sorted too.
    expect(sessions).toEqual([open, closedDirty, 'closed-with-pending', 'open-clean'].sort());
    const movements = db.getAllSync<{ session_id: string; is_dirty: number }>(
      'SELECT session_id, is_dirty FROM cash_transactions',
    );
    expect(movements.some((m) => m.session_id === 'closed-clean')).toBe(false);
    // A clean movement survives when its shift is kept.
    expect(movementRows('open-clean').map((m) => m.id)).toEqual(['open-clean-m']);
    // Counts just the unsent movement, leaving open what becomes of the clean one beside it.
    expect(movementRows('closed-with-pending').filter((m) => m.is_dirty === 1)).toHaveLength(1);
    expect(movementRows(open)).toHaveLength(1);
    expect(movementRows(closedDirty)).toHaveLength(1);
  });
});
