/** The locking pragma set before the connection's first read (none on a device) and its journal mode. */
export const OPENING_PRAGMAS = '';
export const JOURNAL_PRAGMA = 'PRAGMA journal_mode = WAL;';
