/** Pragmas the database connection sets before its first read; none on a device. */
export const OPENING_PRAGMAS = '';
