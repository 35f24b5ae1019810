/** Texts shared by the cashier's actions: hold, add to order and payment. */

export const EMPTY_CART_WARNING = 'Pilih menu tambahan terlebih dahulu.';

/** The note of an add-on line stored under its main line. */
export function addonNote(mainName: string): string {
  return `Addon untuk ${mainName}`;
}
