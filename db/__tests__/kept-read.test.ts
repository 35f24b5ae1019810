/** Reads kept while nothing is written, on real SQLite. */
import { db } from '@/db/database';
import { keptWhileUnwritten } from '@/db/kept-read';
import { freshDatabase } from '@/test/db';
import { insertCustomer } from '@/test/factories/customers';

beforeEach(async () => {
  await freshDatabase();
});

const names = () => db.getAllSync<{ name: string }>('SELECT name FROM customers ORDER BY name').map((row) => row.name);

it('reads again for another key, and a read that throws keeps nothing', () => {
  insertCustomer({ name: 'Ani' });
  const kept = keptWhileUnwritten<string[]>();
  const first = kept('a', names);
  expect(kept('a', () => ['lain'])).toBe(first);
  expect(kept('b', () => ['lain'])).toEqual(['lain']);
  // Back to the first key: only the last key's read is kept.
  expect(kept('a', names)).not.toBe(first);

  insertCustomer({ name: 'Budi' });
  expect(() =>
    kept('a', () => {
      throw new Error('gagal');
    }),
  ).toThrow('gagal');
  // Nothing written since the failure: read again all the same.
  expect(kept('a', names)).toEqual(['Ani', 'Budi']);
});
