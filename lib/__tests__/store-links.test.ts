/*
 * Checks the links through which library code reaches a store that registers itself, covering the
 * unregistered state, calls and failures.
 */
import { boundStoreId, emptyCart, setBoundStoreIdReader, setCartEmptier } from '@/lib/store-links';

afterEach(() => {
  // The links are module state, so one left registered would break the test that expects none.
  setCartEmptier(null);
  setBoundStoreIdReader(null);
});

describe('store links', () => {
  it('are quiet no-ops before a store registers them', () => {
    expect(() => emptyCart()).not.toThrow();
    expect(boundStoreId()).toBeNull();
  });

  it('reach the registered store at the moment of the call', () => {
    let tenant: string | null = 'toko-a';
    const emptied: string[] = [];
    setBoundStoreIdReader(() => tenant);
    setCartEmptier(() => {
      emptied.push(tenant ?? 'none');
    });

    expect(boundStoreId()).toBe('toko-a');
    // Changing the value after registration shows that the reader runs at each call.
    tenant = 'toko-b';
    emptyCart();
    expect(boundStoreId()).toBe('toko-b');
    expect(emptied).toEqual(['toko-b']);
  });

  it('pass a failure of the registered link on to the caller', () => {
    setCartEmptier(() => {
      throw new Error('cart broken');
    });
    expect(() => emptyCart()).toThrow('cart broken');
  });
});
