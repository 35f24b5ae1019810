/** Texts shared by the cashier's actions: hold, add to order and payment. */

export const EMPTY_CART_WARNING = 'Pilih menu tambahan terlebih dahulu.';

/** The error's own message, else the fallback. */
export function messageOr(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

/** The note of an add-on line stored under its main line. */
export function addonNote(mainName: string): string {
  return `Addon untuk ${mainName}`;
}
