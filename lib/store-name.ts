/** The store name shown and printed while the bound store's own name is not known. */
export const DEFAULT_STORE_NAME = 'VIDOV EZE';
