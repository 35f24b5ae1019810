/** The extra-charges screen against the fake backend over HTTP, with the store row on real SQLite. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import ExtraChargesRoute from '@/app/(app)/settings/extra-charges';
import { saveTenant } from '@/db/repositories/tenant.repository';
import { requestCount, setupBoundDevice, STORE } from '@/test/sync-fixture';
import { renderScreens } from '@/test/screen-harness';
import { signInAs } from '@/test/sign-in';
import { catchConsole } from '@/test/console';
import { resetFeedbackStores, shownToast } from '@/test/feedback';

/**
 * `setupBoundDevice` hands back a getter and `backend` wraps it in another, so the fake backend is
 * looked up at each use. Nothing reads it while the module loads; the first read comes in
 * `beforeEach`.
 */
const device = setupBoundDevice();
const backend = () => device().backend;

/**
 * `PB1` carries the scope "GLOBAL" while `BAG` has neither a scope nor a global flag, so
 * `isGlobalCharge` sorts them into different lists. Copies made by spreading keep that difference.
 */
const PB1 = { id: 'g-1', name: 'PB1', type: 'PERCENTAGE', rate: 10, isTax: true, isActive: true, isAutoApply: true, scope: 'GLOBAL' };
const BAG = { id: 'l-1', name: 'Kemasan', type: 'FIXED', rate: 2000, isTax: false, isActive: true, isAutoApply: false };

/**
 * With `staffRole` fixed at null, `role` alone decides whether `isChargeOwner` can be true. Sign
 * in before `openScreen`, as the role decides what is loaded and drawn.
 */
function signIn(role: string, allBranches = false) {
  signInAs({ keepSession: true, id: 'u-1', name: 'Budi', email: 'b@x.id', staffRole: null, profileRole: role, profileStore: null, allBranches });
}

/**
 * Returns once the loading text is gone, so the tests can go on with `getBy…` queries, which throw
 * at once instead of waiting.
 */
async function openScreen() {
  renderScreens({ '(app)/settings/extra-charges': ExtraChargesRoute }, '/settings/extra-charges');
  await waitFor(() => expect(screen.queryByText('Memuat daftar biaya & pajak...')).toBeNull());
}

async function openMenu() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Menu aksi' }));
  });
}

// Each test gets fresh copies, so a change the backend makes to a stored charge cannot reach `PB1`
// or `BAG` and leak into the next test.
beforeEach(() => {
  resetFeedbackStores();
  backend().state.tenants.get(STORE)!.extraCharges = [{ ...BAG }];
  backend().state.globalExtraCharges = [{ ...PB1 }];
});

it('sends an edit of a global charge to the global endpoint while a branch is bound, without a scope', async () => {
  signIn('OWNER');
  await openScreen();
  expect(screen.getByText('Cabang Ini (1)')).toBeTruthy();
  // With a single branch active the screen starts on the branch tab, so the global card must be
  // brought up first.
  fireEvent.press(screen.getByText('Semua Cabang (1)'));
  expect(screen.getByText('10% dari subtotal')).toBeTruthy();

  fireEvent.press(screen.getByText('Ubah'));
  expect(screen.queryByText('Hanya Cabang Ini')).toBeNull();
  // The comma is part of the test: `readRate` turns "11,5" into "11.5", and the body below must
  // hold the number 11.5.
  fireEvent.changeText(screen.getByLabelText('Tarif'), '11,5');
  await act(async () => {
    fireEvent.press(screen.getByText('Simpan Perubahan'));
  });

  await waitFor(() => expect(shownToast()?.message).toBe('Biaya "PB1" berhasil diperbarui.'));
  const [put] = backend().requestsTo('PUT', '/api/v1/merchant/global-extra-charges/g-1');
  // `toEqual` on the whole body is what proves the missing scope: the stored `PB1` has one, but
  // `chargeBody` builds its result from six named fields.
  expect(put.body).toEqual({ name: 'PB1', type: 'PERCENTAGE', rate: 11.5, isTax: true, isActive: true, isAutoApply: true });
  expect(backend().requestsTo('PUT', '/api/v1/merchant/tenants/:tenantId/extra-charges/:chargeId')).toHaveLength(0);
  // The card shows a point even though a comma was typed, because the rate line prints the number
  // itself.
  expect(await screen.findByText('11.5% dari subtotal')).toBeTruthy();
});

it('switches a branch charge off with only `isActive` and shows the reloaded state', async () => {
  signIn('OWNER');
  await openScreen();

  await act(async () => {
    fireEvent(screen.getByLabelText('Status Kemasan'), 'valueChange', false);
  });

  await waitFor(() => expect(shownToast()?.message).toBe('Kemasan dinonaktifkan'));
  // The body must hold this one field and no other; sending the whole charge would fail here.
  expect(backend().requestsTo('PUT', `/api/v1/merchant/tenants/${STORE}/extra-charges/l-1`)[0].body).toEqual({
    isActive: false,
  });
  expect(await screen.findByText('Nonaktif')).toBeTruthy();
});

it('splits the stored list into the two tabs when loading fails', async () => {
  // The stored names differ from the backend's "Kemasan" and "PB1", so finding "Retribusi" proves
  // that the row in SQLite was read.
  saveTenant({
    id: STORE,
    name: 'Toko Maju',
    created_at: '2025-01-01T00:00:00.000Z',
    extra_charges: [{ ...BAG, id: 's-1', name: 'Retribusi' }, { ...PB1, id: 's-2', name: 'Service' }],
  });
  // Just the branch request fails. `Promise.all` rejects on the first failure, so the global list
  // is taken from the stored row as well.
  backend().fail('GET', '/api/v1/merchant/tenants/:tenantId/extra-charges', { status: 500 });
  // Must come before the screen opens, since the warning is logged during the first load.
  const warnings = catchConsole();
  signIn('OWNER');
  await openScreen();

  expect(screen.getByText('Cabang Ini (1)')).toBeTruthy();
  expect(screen.getByText('Semua Cabang (1)')).toBeTruthy();
  expect(screen.getByText('Retribusi')).toBeTruthy();
  expect(warnings()).toEqual([
    expect.stringMatching(/^\[ExtraCharges\] Failed to load extra charges online, using SQLite fallback: ApiCallError/),
  ]);
});

it('gives a non-owner only the list and "Segarkan Biaya", and never asks for the global list', async () => {
  signIn('MANAGER');
  await openScreen();

  expect(screen.getByText('Kemasan')).toBeTruthy();
  expect(screen.queryByText('Cabang Ini (1)')).toBeNull();
  expect(screen.queryByText('Ubah')).toBeNull();
  expect(screen.queryByText('Hapus')).toBeNull();
  expect(screen.queryByLabelText('Status Kemasan')).toBeNull();
  await openMenu();
  expect(screen.getByRole('button', { name: 'Segarkan Biaya' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Tambah Biaya Cabang' })).toBeNull();
  // The backend does hold a global charge here, so a count of 0 shows that the request was
  // skipped, not that its answer was empty.
  expect(requestCount(backend(), 'GET', '/api/v1/merchant/global-extra-charges')).toBe(0);
});

it('adds a charge as global in all-branches mode', async () => {
  signIn('OWNER', true);
  await openScreen();
  // No tab is pressed: all-branches mode starts on the global tab.
  expect(screen.getByText('PB1')).toBeTruthy();

  await openMenu();
  fireEvent.press(screen.getByRole('button', { name: 'Tambah Biaya Global' }));
  await screen.findByText('Tambah Biaya / Pajak');
  // The spaces around the name check the trimming: the toast and the list must both show "Service
  // 5%".
  fireEvent.changeText(screen.getByLabelText('Nama Biaya / Pajak *'), ' Service 5% ');
  fireEvent.changeText(screen.getByLabelText('Tarif'), '5');
  await act(async () => {
    fireEvent.press(screen.getByText('Buat Biaya Tambahan'));
  });

  await waitFor(() => expect(shownToast()?.message).toBe('Biaya "Service 5%" berhasil ditambahkan.'));
  // The list's reload after the save lands inside the test.
  await screen.findByText('Service 5%');
  // One seeded charge plus the new one makes 2, while the branch list keeps its 1, although a
  // store is bound.
  expect(backend().state.globalExtraCharges).toHaveLength(2);
  expect(backend().state.tenants.get(STORE)!.extraCharges).toHaveLength(1);
});
