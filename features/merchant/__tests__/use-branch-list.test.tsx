/** The branch-picker list over HTTP to the fake backend: its answer, the store-choice fallback, the off switch. */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { TenantChoice } from '@/features/auth/api/auth.api';
import { setupApiHarness } from '@/test/backend/api-harness';

import { useBranchList, type BranchListSource } from '../use-branch-list';

/**
 * Renders the hook with a real request to the harness's backend, so each case runs the fetch, the
 * reading of the answer and the state update together. A case first prepares the backend, then
 * renders, then checks the returned list or the recorded requests. The arranging has to come first
 * because the hook sends its request as soon as its effect runs.
 */
const api = setupApiHarness();

/**
 * Kept outside the render callbacks so that each render passes the same array: the hook's effect
 * depends on `choices` by identity, and a fresh array would load again after every state update.
 * The second entry's empty role and address bring out the fallback values, "STAFF" and null.
 */
const CHOICES: TenantChoice[] = [
  { tenant: { id: 'tenant-1', name: 'Toko Maju', address: 'Jl. Merdeka 1', createdAt: '2026-01-01T00:00:00.000Z' }, role: 'OWNER' },
  { tenant: { id: 'tenant-9', name: 'Cabang Lama', address: '', createdAt: '2026-02-01T00:00:00.000Z' }, role: '' },
];

const tenantRequests = () => api.backend.requestsTo('GET', '/api/v1/merchant/tenants');

describe('useBranchList', () => {
  it("takes the backend's list of the user's branches", async () => {
    api.backend.addTenant({ id: 'tenant-2', name: 'Cabang Kemang' });
    api.store.owner.memberships.push({ tenantId: 'tenant-2', role: 'OWNER', permissions: [] });
    const { result } = renderHook(() => useBranchList({ enabled: true, boundTenantId: 'tenant-1', choices: CHOICES }));
    // "Cabang Lama" is among the choices but not expected here, which tells the backend's answer
    // from the fallback.
    await waitFor(() => expect(result.current.map((b) => b.name)).toEqual(['Toko Maju', 'Cabang Kemang']));
  });

  it.each<[string, Partial<BranchListSource>, boolean[]]>([
    ['the bound store only', {}, [true, false]],
    ['every entry with allActive', { allActive: true }, [true, true]],
  ])('a failed call builds the list from the store choices, marking %s active', async (_, extra, active) => {
    api.backend.fail('GET', '/api/v1/merchant/tenants', { status: 500 });
    const { result } = renderHook(() =>
      useBranchList({ enabled: true, boundTenantId: 'tenant-1', choices: CHOICES, ...extra }),
    );
    await waitFor(() => expect(result.current).toHaveLength(2));
    expect(result.current).toEqual([
      { id: 'tenant-1', name: 'Toko Maju', role: 'OWNER', createdAt: '2026-01-01T00:00:00.000Z', address: 'Jl. Merdeka 1', phone: null, isActive: active[0] },
      { id: 'tenant-9', name: 'Cabang Lama', role: 'STAFF', createdAt: '2026-02-01T00:00:00.000Z', address: null, phone: null, isActive: active[1] },
    ]);
  });

  it('a failed call without store choices leaves the list empty', async () => {
    api.backend.fail('GET', '/api/v1/merchant/tenants', { status: 500 });
    const { result } = renderHook(() => useBranchList({ enabled: true, boundTenantId: 'tenant-1', choices: [] }));
    await waitFor(() => expect(tenantRequests()).toHaveLength(1));
    // The request is counted before its failure reaches the hook, so this pause leaves time for a
    // wrong state update to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current).toEqual([]);
  });

  it('switched off it asks nothing', async () => {
    const { result } = renderHook(() => useBranchList({ enabled: false, boundTenantId: 'tenant-1', choices: CHOICES }));
    // `waitFor` would pass at once on an empty list; a fixed pause gives an unwanted request time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tenantRequests()).toEqual([]);
    expect(result.current).toEqual([]);
  });
});
