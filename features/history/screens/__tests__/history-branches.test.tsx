/** The history tab for an owner: the branch list from the fake backend and the all-branches scope. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { openSession } from '@/db/repositories/cash.repository';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import { useAuthStore } from '@/store/auth.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { freshDatabase } from '@/test/db';
import { insertTenant } from '@/test/factories/catalog';
import { insertSale } from '@/test/factories/sales';
import { resetFeedbackStores } from '@/test/feedback';
import { signInAs } from '@/test/sign-in';

import { HistoryScreen } from '../HistoryScreen';

/**
 * The backend and its store come from this one harness; each test adds its own branch and
 * membership to them in `beforeEach`.
 */
const api = setupApiHarness();

/**
 * Reads the list's `data` prop instead of rendered rows, so ids and order can be compared whatever
 * rows the list has drawn.
 */
const listData = () => screen.getByTestId('history-list').props.data as { id: string }[];

// The owner needs both halves: a local tenant row for the bound branch, and a second branch with
// an OWNER membership on the backend, so that the branch list has something to switch to.
beforeEach(async () => {
  await freshDatabase();
  resetFeedbackStores();
  insertTenant({ id: 'tenant-1', name: 'Toko Maju' });
  api.backend.addTenant({ id: 'tenant-2', name: 'Cabang Kemang' });
  api.store.owner.memberships.push({ tenantId: 'tenant-2', role: 'OWNER', permissions: [] });
  signInAs({ staffRole: null, profileRole: 'OWNER' });
});

afterEach(() => {
  resetFeedbackStores();
  useAuthStore.setState({ ...INITIAL_AUTH_STATE });
});

describe('HistoryScreen for an owner', () => {
  it('"Semua Cabang" lists every branch with its badge and no shift marker; the bound branch shows the marker', async () => {
    openSession('owner-1', 'tenant-1', 0, 'Budi Pemilik');
    // Stamped one second ahead so the sale falls after the shift's opening and can be its first
    // one; the other branch's sale is a second later still, which puts it on top of the merged
    // list.
    const here = insertSale({ tenantId: 'tenant-1', userId: 'owner-1', createdAt: new Date(Date.now() + 1000).toISOString() });
    const there = insertSale({ tenantId: 'tenant-2', userId: 'kasir-2', createdAt: new Date(Date.now() + 2000).toISOString() });

    renderRouter({ '(app)/(tabs)/history': HistoryScreen }, { initialUrl: '/history' });
    // `renderRouter` installs Jest's fake timers, so real ones are restored after it; called
    // earlier, this would be undone.
    jest.useRealTimers();
    await waitFor(() => expect(listData().map((r) => r.id)).toEqual([here]));
    expect(screen.getByText('Awal Shift')).toBeTruthy();

    // The branch label turns into the picker's button once the branch list arrived.
    const label = await screen.findByRole('button', { name: 'Toko Maju' });
    fireEvent.press(label);
    await screen.findByText('Lihat transaksi terpadu dari seluruh cabang toko');
    await act(async () => {
      fireEvent.press(screen.getByText('Semua Cabang'));
    });

    // Newest first across branches: `there` (+2 s) precedes `here` (+1 s).
    await waitFor(() => expect(listData().map((r) => r.id)).toEqual([there, here]));
    expect(useAuthStore.getState().isAllBranchesMode).toBe(true);
    expect(within(screen.getByTestId('history-list')).getByText('Cabang Kemang')).toBeTruthy();
    // Loading all branches sets the shift-start id to null, so the marker goes although `here` is
    // still listed.
    expect(screen.queryByText('Awal Shift')).toBeNull();
    expect(screen.getAllByText('Semua Cabang').length).toBeGreaterThan(0);
  });
});
