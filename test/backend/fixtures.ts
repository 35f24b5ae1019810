/**
 * A ready store on the fake backend: one branch with an owner and a cashier,
 * and the device activated by the owner (master token issued).
 */
import type { FakeAccount, FakeBackend, FakeTenant } from './fake-backend';

export interface StoreFixture {
  tenant: FakeTenant;
  owner: FakeAccount;
  cashier: FakeAccount;
  /** The owner's token for this store: the device master token. */
  masterToken: string;
}

export function seedStore(backend: FakeBackend): StoreFixture {
  const tenant = backend.addTenant({ id: 'tenant-1', name: 'Toko Maju' });
  const owner = backend.addAccount(
    { id: 'owner-1', name: 'Budi Pemilik', email: 'budi@tokomaju.id', password: 'rahasia123', pin: '123456' },
    [{ tenantId: tenant.id, role: 'OWNER', permissions: [] }],
  );
  const cashier = backend.addAccount(
    { id: 'cashier-1', name: 'Sari Kasir', email: 'sari@tokomaju.id', password: 'kasir123', pin: '111111' },
    [{ tenantId: tenant.id, role: 'CASHIER', permissions: [] }],
  );
  const masterToken = backend.issueToken('master', owner.id, tenant.id);
  return { tenant, owner, cashier, masterToken };
}
