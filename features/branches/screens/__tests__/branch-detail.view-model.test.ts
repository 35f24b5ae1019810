/*
 * Checks the pure rules behind the branch detail without a screen, a store or a database. The
 * fixtures use three different ids, t1 for the local row, t2 for the backend's list and t3 for the
 * sign-in choices, so the id of a resolved record tells which source it came from.
 */
import type { Tenant } from '@/db/repositories/tenant.repository';
import type { AccessibleTenant } from '@/features/merchant/api/merchant.api';

import { isBranchOwner, localChangesOf, resolveBranchRecord, scopeIdOf, showsBoundBranch, updatePayloadOf } from '../branch-detail.view-model';

/**
 * The empty address is deliberate: the resolved record has to turn it into null.
 */
const local = { id: 't1', name: 'Toko Lokal', address: '', phone: '0812', created_at: '2024-01-01' } as Tenant;
const listed: AccessibleTenant = { id: 't2', name: 'Dari Server', role: 'OWNER', isActive: false, createdAt: '2024-02-01', address: 'Jl. A', phone: null };
const choices = [{ tenant: { id: 't3', name: 'Pilihan', address: '', createdAt: '2024-03-01' }, role: 'MANAGER' }];

describe('the branch record', () => {
  // The bound id is t1 in each row. A null list means that the fetch failed, while an empty list
  // counts as an answer, so only null opens the way to the sign-in choices.
  it.each<[string, string, AccessibleTenant[] | null, Partial<AccessibleTenant> | null]>([
    ['a listed branch', 't2', [listed], { id: 't2', name: 'Dari Server' }],
    ['"active" from the local row when the list lacks it', 'active', [listed], { id: 't1', name: 'Toko Lokal', address: null, phone: '0812', role: 'OWNER', isActive: true }],
    ['the bound id from the local row', 't1', [], { id: 't1', createdAt: '2024-01-01' }],
    ['a sign-in choice when the list failed', 't3', null, { id: 't3', name: 'Pilihan', address: null, phone: null, role: 'MANAGER', isActive: false }],
    ['a choice is not used when the list came', 't3', [listed], null],
    ['an unknown branch', 't9', null, null],
  ])('%s', (_name, routeId, list, expected) => {
    const record = resolveBranchRecord(routeId, list, choices, 't1', local);
    if (expected === null) expect(record).toBeNull();
    else expect(record).toMatchObject(expected);
  });

  // A missing route id reads the bound branch's figures, yet the screen does not count as showing
  // the bound branch. That is the one row where the two rules part.
  it.each([
    ['active', 't1', 't1', true],
    [undefined, 't1', 't1', false],
    ['t2', 't1', 't2', false],
    ['t1', 't1', 't1', true],
  ])('route %p with bound %p reads %p; shown as the bound branch: %p', (routeId, bound, scope, isBound) => {
    expect(scopeIdOf(routeId, bound)).toBe(scope);
    expect(showsBoundBranch(routeId, bound)).toBe(isBound);
  });

  // One OWNER among the two roles is enough, and lower-case "owner" does not count.
  it.each([
    [{ role: 'OWNER' }, null, true],
    [{ role: 'owner' }, null, false],
    [{ role: 'MANAGER' }, { role: 'OWNER' }, true],
    [{ role: 'MANAGER' }, { role: 'MANAGER' }, false],
  ])('profile %p and staff %p may edit: %p', (profile, activeStaff, owner) => {
    expect(isBranchOwner({ profile: profile as never, activeStaff: activeStaff as never })).toBe(owner);
  });

  // The three spaces in the address become null for the backend, but leave no address key at all
  // in the local changes, so the stored address stays.
  it('sends emptied fields as null but mirrors only the non-empty ones', () => {
    const form = { name: '  Cabang Baru ', address: '   ', phone: ' 0813 ' };
    expect(updatePayloadOf(form)).toEqual({ name: 'Cabang Baru', address: null, phone: '0813' });
    expect(localChangesOf(form)).toEqual({ name: 'Cabang Baru', phone: '0813' });
  });
});
