/**
 * Late-bound links to the process-wide stores, for the floors below them: a
 * repository or service reaches the cart, or the bound store id, at the moment
 * of the call without importing the store (the store imports them). Each
 * store registers its own link when it loads.
 *
 * Before a link is registered a call is a quiet no-op (or answers null). A
 * failure of the registered link reaches the caller, which decides whether to
 * ignore it.
 */
interface Link<T> {
  register: (next: (() => T) | null) => void;
  call: () => T | null;
}

function lateLink<T>(): Link<T> {
  let target: (() => T) | null = null;
  return {
    register: (next) => {
      target = next;
    },
    call: () => (target ? target() : null),
  };
}

const cartEmptier = lateLink<void>();
const boundStore = lateLink<string | null>();

/** Registered by the cart store: empties the cashier's cart. */
export const setCartEmptier = cartEmptier.register;

/** Empties the cart through the registered link; does nothing before one is registered. */
export function emptyCart(): void {
  cartEmptier.call();
}

/** Registered by the session store: the store (tenant) id the device is bound to. */
export const setBoundStoreIdReader = boundStore.register;

/** The bound store id through the registered link; null before one is registered. */
export function boundStoreId(): string | null {
  return boundStore.call() ?? null;
}
