/** The loyalty settings against the fake backend over HTTP, with the local rule on real SQLite. */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import LoyaltyRoute from '@/app/(app)/settings/loyalty';
import { db } from '@/db/database';
import { getLoyaltyConfig, saveLoyaltyConfig } from '@/db/repositories/loyalty.repository';
import { setupBoundDevice, STORE } from '@/test/sync-fixture';
import { pinClock } from '@/lib/clock';
import { renderScreens } from '@/test/screen-harness';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';
import { loyaltyConfig } from '@/test/factories/customers';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { netInfoControl } from '@/test/mocks/netinfo';

/**
 * Looked up through functions at the moment of use, so each test talks to the device and backend
 * that are current then.
 */
const device = setupBoundDevice();
const backend = () => device().backend;
const NOW = '2025-03-12T05:00:00.000Z';

/**
 * The save button is rendered only after the load has finished, so once this returns the fields
 * hold loaded values, not the spinner.
 */
async function openScreen() {
  renderScreens({ '(app)/settings/loyalty': LoyaltyRoute }, '/settings/loyalty');
  await screen.findByText('Simpan Pengaturan Loyalitas');
}

/**
 * Both outcomes of a save end in a toast, and the success toast comes after the local write, so
 * waiting for one is enough before checking requests and rows. It relies on no toast being shown
 * beforehand; a second call in the same test would return on the first one's toast.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByText('Simpan Pengaturan Loyalitas'));
  });
  await waitFor(() => expect(shownToast()).not.toBeNull());
}

const field = (label: string) => screen.getByLabelText(label);

// The stores and the backend's rules can outlive a test, so each test starts without a toast,
// without a stored backend rule and in single-branch mode. The pinned clock makes the saved
// `updated_at` predictable.
beforeEach(() => {
  resetFeedbackStores();
  pinClock(NOW);
  backend().state.loyaltyConfigs.clear();
  useAuthStore.setState({ isAllBranchesMode: false });
});

/** Offline from here on: the save's request still goes out, the sync it starts does not pull the rule back. */
function noSyncPull() {
  // The offline badge follows at once.
  act(() => netInfoControl.set({ isConnected: false }));
}

afterEach(async () => {
  // Unmount first: a list's batched cell renders must not land after the test.
  act(() => cleanup());
  // The sync a save starts ends before the next test resets the backend.
  await waitFor(() => expect(useSyncStore.getState().isSyncing).toBe(false));
});

it('in all-branches mode asks for "global", cascades the save and still writes the bound branch row', async () => {
  useAuthStore.setState({ isAllBranchesMode: true });
  // The redeem values and the debt flag are left out so that the load defaults fill them: 1000, 5,
  // 100 and false. `useGlobalConfig` is false to tell the request, which forces it to true, from
  // the local row, which keeps the loaded flag.
  backend().state.loyaltyConfigs.set('global', {
    tenantId: 'global',
    isEnabled: true,
    useGlobalConfig: false,
    earnAmountPerPoint: 20000,
    pointsEarned: 2,
    minSpendToEarn: 0,
  });
  await openScreen();

  expect(screen.getByText('STATUS PROGRAM (SEMUA CABANG)')).toBeTruthy();
  expect(backend().requestsTo('GET', '/api/v1/merchant/loyalty-config')[0].query).toEqual({ tenantId: 'global' });
  expect(field('Setiap Kelipatan Belanja (Rp)').props.value).toBe('20.000');
  // A stored minimum spend of 0 is a real value; the other number fields would show their default
  // instead.
  expect(field('Minimal Belanja Dapat Poin (Rp)').props.value).toBe('0');

  fireEvent.changeText(field('Maksimal Potongan dari Total Belanja (%)'), '150');
  // Must precede the save: a sync pulling rules back could replace the very row checked at the
  // end.
  noSyncPull();
  await save();

  expect(shownToast()).toEqual({ type: 'success', title: 'Sukses', message: 'Pengaturan Program Loyalitas berhasil disimpan.' });
  const [put] = backend().requestsTo('PUT', '/api/v1/merchant/loyalty-config');
  // Compares the whole body: the typed 150 is capped at 100, and the global scope sets both
  // `useGlobalConfig` and `cascadeAll`.
  expect(put.body).toEqual({
    tenantId: 'global',
    isEnabled: true,
    useGlobalConfig: true,
    earnAmountPerPoint: 20000,
    pointsEarned: 2,
    minSpendToEarn: 0,
    redeemValuePerPoint: 1000,
    minPointsToRedeem: 5,
    maxRedeemPercentage: 100,
    allowDebtEarnPoints: false,
    cascadeAll: true,
  });
  // The row belongs to the bound branch even though the request was for "global", and it gets the
  // same bounded numbers as the request.
  expect(getLoyaltyConfig(STORE)).toMatchObject({
    tenant_id: STORE,
    use_global_config: 0,
    earn_amount_per_point: 20000,
    points_earned: 2,
    min_spend_to_earn: 0,
    max_redeem_percentage: 100,
    updated_at: NOW,
  });
});

it('writes no local row when the save fails and shows the answer\'s error message', async () => {
  await openScreen();
  expect(screen.getByText('STATUS PROGRAM (CABANG INI)')).toBeTruthy();
  // The two messages differ so that the toast shows which one wins: the nested `error.message`,
  // not the general "Umum".
  backend().fail('PUT', '/api/v1/merchant/loyalty-config', {
    status: 422,
    body: { success: false, message: 'Umum', error: { code: 'INVALID', message: 'Aturan tidak valid.' } },
  });

  await save();

  expect(shownToast()).toEqual({ type: 'error', title: 'Terjadi Kesalahan', message: 'Aturan tidak valid.' });
  // Queries the table itself, so the check is on stored rows and not on what `getLoyaltyConfig`
  // answers without one.
  expect(db.getAllSync('SELECT * FROM loyalty_configs')).toEqual([]);
});

it('falls back to the bound branch row when loading fails, and the saved rule is what the till then reads', async () => {
  saveLoyaltyConfig(loyaltyConfig({ tenant_id: STORE, is_enabled: 0, points_earned: 3, min_points_to_redeem: 7 }));
  // Set before the screen opens, because the load starts on mount.
  backend().fail('GET', '/api/v1/merchant/loyalty-config', { status: 500 });
  await openScreen();

  expect(field('Poin yang Didapat').props.value).toBe('3');
  expect(screen.getByLabelText('Aktifkan Program Loyalitas').props.value).toBe(false);

  fireEvent(screen.getByLabelText('Aktifkan Program Loyalitas'), 'valueChange', true);
  // A blank saves as 1, the save fallback, and not as 5, the default used when loading.
  fireEvent.changeText(field('Minimal Poin untuk Ditukar'), '');
  noSyncPull();
  await save();

  expect(backend().requestsTo('PUT', '/api/v1/merchant/loyalty-config')[0].body).toMatchObject({
    tenantId: STORE,
    isEnabled: true,
    minPointsToRedeem: 1,
    cascadeAll: false,
  });
  // The 3 points came from the local row and were never touched, so they survive the trip through
  // the form and back.
  expect(getLoyaltyConfig(STORE)).toMatchObject({ is_enabled: 1, points_earned: 3, min_points_to_redeem: 1 });
});

// Only a failed request falls back to the local row. Here the request succeeds without a rule, so
// the stored 9 is ignored and the form stays at its initial 1.
it('keeps the initial values when the answer holds no rule, even with a local row', async () => {
  saveLoyaltyConfig(loyaltyConfig({ tenant_id: STORE, points_earned: 9 }));
  await openScreen();

  expect(field('Poin yang Didapat').props.value).toBe('1');
  expect(field('Setiap Kelipatan Belanja (Rp)').props.value).toBe('10.000');
});

it('hides the form while the rule of a new scope loads, so the old scope\'s values cannot be saved under it', async () => {
  backend().state.loyaltyConfigs.set(STORE, { tenantId: STORE, isEnabled: true, pointsEarned: 3 });
  backend().state.loyaltyConfigs.set('global', { tenantId: 'global', isEnabled: true, pointsEarned: 8 });
  await openScreen();
  expect(field('Poin yang Didapat').props.value).toBe('3');

  // The promise executor runs synchronously, so `release` is assigned before its first use; the
  // `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Scripted after the first load has finished, so the held answer goes to the request for the new
  // scope.
  backend().script(
    'GET',
    '/api/v1/merchant/loyalty-config',
    async () => {
      await gate;
      return { status: 200, body: { success: true, data: { loyaltyConfig: backend().state.loyaltyConfigs.get('global') } } };
    },
    { times: 1 },
  );
  act(() => useAuthStore.setState({ isAllBranchesMode: true }));

  // Checked while the answer is still held back, so the form is certain to be hidden by the
  // pending load.
  expect(screen.queryByText('Simpan Pengaturan Loyalitas')).toBeNull();
  release();
  expect(await screen.findByText('STATUS PROGRAM (SEMUA CABANG)')).toBeTruthy();
  expect(field('Poin yang Didapat').props.value).toBe('8');
});
