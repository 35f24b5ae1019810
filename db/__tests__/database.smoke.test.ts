import { db, generateUUID, shortId } from '@/db/database';
import { freshDatabase } from '@/test/db';

describe('database handle', () => {
  beforeEach(freshDatabase);

  it('runs statements with bound values like the device', () => {
    db.execSync('CREATE TABLE t (id TEXT PRIMARY KEY, flag INTEGER, note TEXT)');
    const result = db.runSync('INSERT INTO t (id, flag, note) VALUES (?, ?, ?)', ['a', true, undefined as unknown as null]);
    expect(result.changes).toBe(1);
    expect(db.getFirstSync('SELECT * FROM t')).toEqual({ id: 'a', flag: 1, note: null });
    expect(db.getFirstSync('PRAGMA foreign_keys')).toEqual({ foreign_keys: 0 });
  });

  it('makes v4 ids and short ids', () => {
    const id = generateUUID();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(shortId(id)).toBe(id.slice(0, 8).toUpperCase());
  });
});
