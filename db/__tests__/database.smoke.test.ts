import { db, generateUUID, shortId } from '@/db/database';
import { setRandomBytes } from '@/lib/random';
import { emptyDatabase, freshDatabase } from '@/test/db';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('database handle', () => {
  beforeEach(freshDatabase);

  it('runs statements with bound values like the device', () => {
    db.execSync('CREATE TABLE t (id TEXT PRIMARY KEY, flag INTEGER, note TEXT)');
    // The values go in as JavaScript `true` and `undefined`; the row read back below holds 1 and
    // null, so neither needs converting by the caller.
    const result = db.runSync('INSERT INTO t (id, flag, note) VALUES (?, ?, ?)', ['a', true, undefined as unknown as null]);
    expect(result.changes).toBe(1);
    expect(db.getFirstSync('SELECT * FROM t')).toEqual({ id: 'a', flag: 1, note: null });
    expect(db.getFirstSync('PRAGMA foreign_keys')).toEqual({ foreign_keys: 0 });
  });

  it.each([
    ['a new empty file', emptyDatabase],
    ['a copy of the migrated template', freshDatabase],
  ])('keeps the app pragmas on %s', async (_label, reopen) => {
    await reopen();
    expect(db.getFirstSync('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
    expect(db.getFirstSync('PRAGMA synchronous')).toEqual({ synchronous: 1 });
    expect(db.getFirstSync('PRAGMA busy_timeout')).toEqual({ timeout: 5000 });
  });
});

describe('generateUUID', () => {
  it('makes distinct canonical version-4 ids', () => {
    const ids = Array.from({ length: 500 }, generateUUID);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('forces the version and variant bits when every random byte is %i', (byte, expected) => {
    // Only the version digit and the top two variant bits are fixed: with 0xff bytes the third
    // group is `4fff` and the fourth `bfff`, because `b` is binary 1011.
    setRandomBytes((count) => new Uint8Array(count).fill(byte));
    expect(generateUUID()).toBe(expected);
  });
});

describe('shortId', () => {
  // The result is the text before the first hyphen in upper case, whatever its length, so a
  // leading hyphen gives an empty string and an id without hyphens comes back whole.
  it.each([
    ['3f2a9b1c-4d5e-4f60-8a7b-9c0d1e2f3a4b', '3F2A9B1C'],
    ['12345678-abcd-4ef0-9abc-def012345678', '12345678'],
    ['abc123', 'ABC123'],
    ['kasir-01-x', 'KASIR'],
    ['-leading', ''],
    ['', ''],
  ])('shortId(%j) is %j', (id, expected) => {
    expect(shortId(id)).toBe(expected);
  });
});
