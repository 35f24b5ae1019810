/** The staff screen against the fake backend over HTTP. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import StaffRoute from '@/app/(app)/settings/staff';
import { setupBoundDevice, STORE } from '@/test/sync-fixture';
import { renderScreens } from '@/test/screen-harness';
import { signInAs } from '@/test/sign-in';
import { catchConsole } from '@/test/console';
import { resetFeedbackStores, shownToast } from '@/test/feedback';

/**
 * The fixture returns a getter, not the device itself, so it has to be called inside a test.
 */
const device = setupBoundDevice();
/**
 * A function for the same reason: each call reads the backend of the device in use at that moment.
 */
const backend = () => device().backend;

/**
 * Only the profile role varies. The staff role stays null, so the owner check depends on the
 * argument alone.
 */
function signIn(role: string) {
  signInAs({ keepSession: true, id: 'owner-a', name: 'Budi', email: 'budi@tokomaju.id', staffRole: null, profileRole: role, profileStore: null });
}

/**
 * Waits for a name that comes from the backend's list, so the first load is over when this
 * returns. The signed-in name "Budi" does not match the full text.
 */
async function openScreen() {
  renderScreens({ '(app)/settings/staff': StaffRoute }, '/settings/staff');
  await screen.findByText('Budi Pemilik');
}

/**
 * The async act lets the state updates of the press settle before the actions are looked up.
 */
async function openMenu() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Menu aksi' }));
  });
}

// Clears the last toast, which could otherwise satisfy the next test's expectation.
beforeEach(() => {
  resetFeedbackStores();
});

it('gives a manager every card and only "Segarkan Data Staf"', async () => {
  signIn('MANAGER');
  await openScreen();

  // The owner's card is visible to the manager, so the missing buttons below are due to the role
  // and not to an empty list.
  expect(screen.getByText('Semua Cabang (HQ Owner)')).toBeTruthy();
  expect(screen.queryByText('Edit Akun')).toBeNull();
  expect(screen.queryByText('Hapus Akses')).toBeNull();
  await openMenu();
  expect(screen.getByRole('button', { name: 'Segarkan Data Staf' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Daftarkan Staf Baru' })).toBeNull();
});

it('lets an owner add a member, who then shows with the branch, and remove the access again', async () => {
  signIn('OWNER');
  await openScreen();
  expect(screen.getByText('Edit Akun')).toBeTruthy();
  // The list starts with the owner alone, whose card can be edited but not removed.
  expect(screen.queryByText('Hapus Akses')).toBeNull();

  await openMenu();
  fireEvent.press(screen.getByRole('button', { name: 'Daftarkan Staf Baru' }));
  await screen.findByText('Tambah Karyawan');
  fireEvent.changeText(screen.getByLabelText('Nama Lengkap *'), 'Sari Kasir');
  // Capitals and outer spaces are typed on purpose; the request body below must carry the cleaned
  // address.
  fireEvent.changeText(screen.getByLabelText('Alamat Email *'), ' Sari@TokoMaju.ID ');
  // Five characters, one short of the minimum of six.
  fireEvent.changeText(screen.getByLabelText('Password'), '12345');
  await act(async () => {
    fireEvent.press(screen.getByText('Simpan Karyawan'));
  });
  expect(shownToast()?.message).toBe('Password login staf baru wajib diisi (min. 6 karakter).');

  fireEvent.changeText(screen.getByLabelText('Password'), '123456');
  // Going to manager and back shows that the role change replaces the permissions: the body must
  // hold the two cashier keys and none of the manager's others.
  fireEvent.press(screen.getByText('Manajer'));
  fireEvent.press(screen.getByText('Kasir'));
  await act(async () => {
    fireEvent.press(screen.getByText('Simpan Karyawan'));
  });

  await waitFor(() => expect(shownToast()?.message).toBe('Staf baru berhasil didaftarkan!'));
  // The first request already carries the six-character password, so the refused attempt sent
  // nothing. No branch was ticked here; STORE is included because a new form preselects the
  // branches.
  expect(backend().requestsTo('POST', '/api/v1/hq/staff/assign')[0].body).toEqual({
    email: 'sari@tokomaju.id',
    name: 'Sari Kasir',
    role: 'CASHIER',
    targetTenantIds: [STORE],
    permissions: ['POS_CHECKOUT', 'CASH_DRAWER'],
    password: '123456',
  });
  expect(await screen.findByText('Sari Kasir')).toBeTruthy();
  expect(screen.getByText('Toko Maju')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Hapus Akses Sari Kasir' }));
  await screen.findByText('Apakah Anda yakin ingin menghapus akses Sari Kasir (sari@tokomaju.id) dari seluruh cabang toko?');
  await act(async () => {
    fireEvent.press(screen.getByText('Ya, Hapus Staf'));
  });

  await waitFor(() => expect(shownToast()?.message).toBe('Akses Sari Kasir berhasil dihapus.'));
  expect(backend().requestsTo('DELETE', '/api/v1/hq/staff/:id')).toHaveLength(1);
  // The card goes only after the reload, hence the wait.
  await waitFor(() => expect(screen.queryByText('Sari Kasir')).toBeNull());
});

it('shows the backend\'s message when the list fails and keeps the last list', async () => {
  signIn('OWNER');
  await openScreen();
  // Set after the screen has opened, so the first load succeeds and only the refresh fails.
  backend().fail('GET', '/api/v1/hq/staff', {
    status: 403,
    body: { success: false, error: { code: 'FORBIDDEN', message: 'Akses ditolak.' } },
  });
  const warnings = catchConsole();

  await openMenu();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Segarkan Data Staf' }));
  });

  // The text is the backend's own, not the screen's fallback message.
  await waitFor(() => expect(shownToast()).toEqual({ type: 'error', title: 'Terjadi Kesalahan', message: 'Akses ditolak.' }));
  expect(screen.getByText('Budi Pemilik')).toBeTruthy();
  // Comparing the whole array also proves that the failure was logged exactly once.
  expect(warnings()).toEqual([expect.stringMatching(/^\[StaffManagement\] Error loading staff list: ApiCallError: Akses ditolak\./)]);
});
