/**
 * The browser's SQLite file system has no shared memory, so WAL is refused
 * under shared locking (and under exclusive locking it writes a bulk import's
 * pages twice). The page holds the only connection: exclusive locking keeps
 * the page cache valid between transactions, and a kept journal file spares
 * re-creating it for each one. Set before the first read, so a database left
 * in WAL still opens.
 */
export const OPENING_PRAGMAS = 'PRAGMA locking_mode = EXCLUSIVE;';
export const JOURNAL_PRAGMA = 'PRAGMA journal_mode = PERSIST;';
