/** The customer book's read kept under the database's write mark, on real SQLite. */
import { db } from '@/db/database';
import { freshDatabase } from '@/test/db';
import { insertCustomer } from '@/test/factories/customers';
import { setStatementListener } from '@/test/sqlite/expo-sqlite-adapter';

import { keptCustomerRows } from '../CustomerList';

beforeEach(async () => {
  await freshDatabase();
});

afterEach(() => setStatementListener(null));

function bookReads(): () => number {
  let reads = 0;
  setStatementListener((source) => {
    if (/FROM customers/.test(source)) reads += 1;
  });
  return () => reads;
}

it('takes the rows read before while nothing was written, and reads again after any write', () => {
  const ani = insertCustomer({ name: 'Ani' });
  const read = keptCustomerRows();
  const reads = bookReads();

  const first = read();
  expect(read()).toBe(first);
  expect(reads()).toBe(1);

  // A write to another table moves the mark too.
  db.runSync("INSERT INTO categories (id, tenant_id, name, updated_at) VALUES ('c1', ?, 'Minuman', '2025-01-01')", [ani.tenant_id]);
  const second = read();
  expect(second).not.toBe(first);
  expect(second).toEqual(first);

  db.withTransactionSync(() => {
    db.runSync("UPDATE customers SET name = 'Ani Lestari' WHERE id = ?", [ani.id]);
  });
  expect(read().map((row) => row.name)).toEqual(['Ani Lestari']);
  // A write rolled back counts as a write: the rows are read again and are as before.
  expect(() =>
    db.withTransactionSync(() => {
      db.runSync("UPDATE customers SET name = 'Ani X' WHERE id = ?", [ani.id]);
      throw new Error('gagal');
    }),
  ).toThrow('gagal');
  expect(read().map((row) => row.name)).toEqual(['Ani Lestari']);
  expect(reads()).toBe(4);
});
