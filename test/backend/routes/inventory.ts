/** The fake backend's inventory routes. */
import { fail, ok, type Route } from '../routes';

export const inventoryRoutes: Route[] = [
  {
    // Promotion of a pushed branch product to the shared catalogue.
    method: 'POST',
    pattern: '/api/v1/merchant/products/:id/promote-shared',
    access: 'token',
    handle: (ctx) => {
      const product = ctx.state.rows.products.get(ctx.params.id);
      if (!product) return fail(404, 'PRODUCT_NOT_FOUND', 'Produk tidak ditemukan.');
      ctx.state.rows.products.set(product.id, { ...product, scope: 'SHARED', masterProductId: product.masterProductId ?? product.id });
      return ok({ productId: product.id, message: `Produk "${String(product.name ?? '')}" kini tersedia di semua cabang.` });
    },
  },
];
