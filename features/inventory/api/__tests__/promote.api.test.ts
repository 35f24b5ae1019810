/** Promotion over real HTTP to the fake backend. */
import { promoteProductToSharedApi } from '@/features/inventory/api/promote.api';
import { setupApiHarness } from '@/test/backend/api-harness';
import { describeErrorStyle } from '@/test/backend/error-style-cases';

const harness = setupApiHarness();

describeErrorStyle(
  'serverMessage',
  [
    {
      name: 'promoteProductToSharedApi',
      method: 'POST',
      path: '/api/v1/merchant/products/:id/promote-shared',
      run: () => promoteProductToSharedApi('prod-1'),
      first: 'Gagal mempromosikan produk ke Shared.',
    },
  ],
  harness,
);

describe('promoteProductToSharedApi', () => {
  it('promotes a product the backend holds and gives its message; an unknown one is refused', async () => {
    // The backend must hold the row first. Promotion then changes it in place: the scope goes from
    // LOCAL to SHARED and the product becomes its own master.
    harness.backend.state.rows.products.set('prod-1', { id: 'prod-1', name: 'Kopi', scope: 'LOCAL' });
    await expect(promoteProductToSharedApi('prod-1')).resolves.toMatchObject({
      message: 'Produk "Kopi" kini tersedia di semua cabang.',
    });
    expect(harness.backend.state.rows.products.get('prod-1')).toMatchObject({ scope: 'SHARED', masterProductId: 'prod-1' });
    // The id travels in the path alone, so the request carries no body.
    expect(harness.backend.requestsTo('POST', '/api/v1/merchant/products/:id/promote-shared')[0].body).toBeUndefined();

    // prod-2 was never stored; the refusal's own text becomes the error message.
    await expect(promoteProductToSharedApi('prod-2')).rejects.toThrow('Produk tidak ditemukan.');
  });

  it('keeps an id with path signs inside its own path segment', async () => {
    // Answering with null data also shows that the call then resolves to an empty object instead
    // of null.
    harness.backend.script('POST', '/api/v1/merchant/products/:id/promote-shared', { body: { success: true, data: null } });
    await expect(promoteProductToSharedApi('a/../b')).resolves.toEqual({});
    // The slashes are encoded as %2F. Left as they are, "a/../b" would be resolved as a path to
    // "b", and the request would address a different product.
    expect(harness.backend.requests.at(-1)?.path).toBe('/api/v1/merchant/products/a%2F..%2Fb/promote-shared');
  });
});
