/**
 * The browser's SQLite file system has no shared memory, so WAL works only
 * under exclusive locking, and a database already in WAL cannot be read
 * without it: set before the first read. The page holds its only connection.
 */
export const OPENING_PRAGMAS = 'PRAGMA locking_mode = EXCLUSIVE;';
