/**
 * What one product offers for sale right now, in base units: its cost and the
 * stock the catalogue lists for it (a composite's from its recipe).
 */
import {
  getCompositeAvailableStock,
  getCompositeCostPrice,
  getProductById,
  type AvailableStock,
} from '@/db/repositories/product.repository';

export interface ProductSaleStock {
  costPrice: number;
  available: AvailableStock;
}

/** Null when the product is not a live row. */
export function readProductSaleStock(productId: string): ProductSaleStock | null {
  const product = getProductById(productId)?.product;
  if (!product) return null;
  if (product.type === 'COMPOSITE') {
    return { costPrice: getCompositeCostPrice(productId), available: getCompositeAvailableStock(productId) };
  }
  const costPrice = Number(product.cost_price) || 0;
  if (product.type === 'SERVICE' || product.allow_negative_stock === 1) return { costPrice, available: 'infinite' };
  return { costPrice, available: product.stock };
}
