/*
 * Checks three ledger product reads against one another on a seeded catalogue. The list decides
 * which products count: live single ones of the given tenant, sorted by name, without the custom
 * item. The first id is the head of that list, and the lookup by id returns the same shape or
 * null.
 */
import {
  getFirstLedgerProductId,
  getLedgerProduct,
  getLedgerProducts,
} from '@/db/repositories/ledger-product.repository';
import { CATALOG_OTHER_TENANT, CATALOG_TENANT, insertProduct } from '@/test/factories/catalog';
import { freshDatabase } from '@/test/db';

beforeEach(async () => {
  await freshDatabase();
});

describe('the ledger products', () => {
  it('lists the live single products of the store, of either scope, by name, without the custom item', () => {
    const gula = insertProduct({ name: 'Gula', sku: 'G1', stock: 4, cost_price: 12000, base_unit: 'kg', scope: 'SHARED' });
    const arang = insertProduct({ name: 'Arang', sku: 'A1' });
    const composite = insertProduct({ name: 'Es Kopi', type: 'COMPOSITE' });
    insertProduct({ name: 'Jasa Antar', type: 'SERVICE' });
    insertProduct({ name: 'Dihapus', is_deleted: 1 });
    insertProduct({ id: `prod_custom_${CATALOG_TENANT}`, name: '[Item Bebas]' });
    // The custom item is recognised in two ways, by the prod_custom_ id above and by the
    // CUSTOM-ITEM sku here.
    insertProduct({ name: 'Bebas Lama', sku: 'CUSTOM-ITEM' });
    const elsewhere = insertProduct({ name: 'Beras', tenant_id: CATALOG_OTHER_TENANT });

    expect(getLedgerProducts(CATALOG_TENANT)).toEqual([
      { id: arang.id, name: 'Arang', sku: 'A1', stock: 10, cost_price: 8000, base_unit: 'pcs' },
      { id: gula.id, name: 'Gula', sku: 'G1', stock: 4, cost_price: 12000, base_unit: 'kg' },
    ]);
    expect(getFirstLedgerProductId(CATALOG_TENANT)).toBe(arang.id);
    expect(getLedgerProduct(CATALOG_TENANT, gula.id)).toEqual(getLedgerProducts(CATALOG_TENANT)[1]);
    // A composite, another tenant's product and the custom item answer null just like an unknown
    // id.
    for (const id of [composite.id, elsewhere.id, `prod_custom_${CATALOG_TENANT}`, 'no-such-id']) {
      expect(getLedgerProduct(CATALOG_TENANT, id)).toBeNull();
    }
  });

  it('has no first product in an empty store', () => {
    expect(getFirstLedgerProductId(CATALOG_TENANT)).toBeNull();
    expect(getLedgerProducts(CATALOG_TENANT)).toEqual([]);
  });
});
