/*
 * Checks how the tenant choices of a login become branch entries, and how the options change their
 * role and active flag. One fixture of three choices serves both tests: the first compares
 * complete entries under default options, the second varies options and bound store and looks only
 * at roles and active flags.
 */
import type { TenantChoice } from '@/features/auth/api/auth.api';

import { branchesFromChoices, type ChoiceBranchOptions } from '../branch-choices';

/**
 * The addresses are filled, missing and empty in turn, and the last role is empty, so one list
 * reaches both the null address and the "STAFF" fallback.
 */
const CHOICES: TenantChoice[] = [
  { tenant: { id: 't1', name: 'Pusat', address: 'Jl. Merdeka', createdAt: '2025-01-01' }, role: 'OWNER' },
  { tenant: { id: 't2', name: 'Cabang', createdAt: '2025-02-01' }, role: 'CASHIER' },
  { tenant: { id: 't3', name: 'Desa', address: '', createdAt: '2025-03-01' }, role: '' },
];

describe('branchesFromChoices', () => {
  it('takes id, name and creation time, no phone, a missing or empty address as null, the bound store active', () => {
    expect(branchesFromChoices(CHOICES, 't2')).toEqual([
      { id: 't1', name: 'Pusat', role: 'OWNER', createdAt: '2025-01-01', address: 'Jl. Merdeka', phone: null, isActive: false },
      { id: 't2', name: 'Cabang', role: 'CASHIER', createdAt: '2025-02-01', address: null, phone: null, isActive: true },
      { id: 't3', name: 'Desa', role: 'STAFF', createdAt: '2025-03-01', address: null, phone: null, isActive: false },
    ]);
  });

  // The `allActive` row has no bound store, so its three active entries can only come from the
  // option.
  it.each<[string, ChoiceBranchOptions, string | null, string[], boolean[]]>([
    ['an empty role becomes "STAFF"', {}, 't1', ['OWNER', 'CASHIER', 'STAFF'], [true, false, false]],
    ['the role as given', { roleAsGiven: true }, 't1', ['OWNER', 'CASHIER', ''], [true, false, false]],
    ['every entry active', { allActive: true }, null, ['OWNER', 'CASHIER', 'STAFF'], [true, true, true]],
    ['no bound store: none active', {}, null, ['OWNER', 'CASHIER', 'STAFF'], [false, false, false]],
  ])('%s', (_, options, bound, roles, active) => {
    const branches = branchesFromChoices(CHOICES, bound, options);
    expect(branches.map((b) => b.role)).toEqual(roles);
    expect(branches.map((b) => b.isActive)).toEqual(active);
  });
});
