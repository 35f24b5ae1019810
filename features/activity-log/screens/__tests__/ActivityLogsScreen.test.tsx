/** The activity log against the fake backend over HTTP. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import ActivityLogsRoute from '@/app/(app)/settings/activity-logs';
import { Toast } from '@/components/ui/Toast';
import * as profileApi from '@/features/profile/api/profile.api';
import { setupBoundDevice } from '@/test/sync-fixture';
import { signInAs } from '@/test/sign-in';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { netInfoControl } from '@/test/mocks/netinfo';

const device = setupBoundDevice();
/**
 * The fixture is asked at each use, not once at load, so a helper reaches the backend that is
 * current while its test runs.
 */
const backend = () => device().backend;
const LOGS = '/api/v1/profile/activity-logs';

function TestRoot() {
  return (
    <>
      <Slot />
      <Toast />
    </>
  );
}

/**
 * The staff role stays null, so the role under test reaches the screen through the profile role
 * alone.
 */
function signIn(role: string) {
  signInAs({ keepSession: true, id: 'owner-a', name: 'Budi', email: 'b@x.id', staffRole: null, profileRole: role, profileStore: null });
}

/**
 * `fields` is spread last, so a test can override any default. The action and description are
 * derived from the id, which lets a test find one entry by its text, e.g. "Aksi l-1".
 */
function log(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    category: 'AUTH',
    severity: 'INFO',
    action: `Aksi ${id}`,
    description: `Deskripsi ${id}`,
    userName: 'Ani',
    userRole: 'MANAGER',
    createdAt: new Date().toISOString(),
    ...fields,
  };
}

/**
 * Rendering starts the screen's first load, so the sign-in and any scripted answer meant for that
 * load must be in place before this call.
 */
function open() {
  renderRouter({ _layout: TestRoot, '(app)/settings/activity-logs': ActivityLogsRoute }, {
    initialUrl: '/settings/activity-logs',
  });
  // The router helper turns fake timers on; the fake backend answers on real ones.
  jest.useRealTimers();
}

/** The screen's page loads of the test, each as the screen got it. */
let loads: Promise<unknown>[] = [];

beforeEach(() => {
  loads = [];
  // Taken before the spy replaces the export; calling the export from inside the mock would call
  // the mock again. The screen gets the very promise that is recorded, so requests still travel to
  // the fake backend.
  const getPage = profileApi.getActivityLogsApi;
  jest.spyOn(profileApi, 'getActivityLogsApi').mockImplementation((filter) => {
    const load = getPage(filter);
    loads.push(load);
    return load;
  });
});

/** Every load the screen started has settled, and the screen has taken its answer. */
async function loadsTaken(): Promise<void> {
  // The wait runs inside `act` so that React applies the state updates the answers cause before
  // the caller goes on. A failed load does not break the wait, because `allSettled` does not
  // reject.
  await act(async () => {
    for (let settled = 0; settled < loads.length; settled = loads.length) await Promise.allSettled(loads);
  });
}

// A load still out when a test ends (a reload after a clean-up) lands inside it.
afterEach(loadsTaken);

// The last toast's hide timer ends with the file.
afterAll(resetFeedbackStores);

const chip = (label: string) => screen.getByLabelText(`Filter ${label}`);
/**
 * The queries of the log requests in the order the backend received them, with the path cut off,
 * e.g. "?page=1&limit=20".
 */
const targets = () => backend().requestsTo('GET', LOGS).map((req) => req.target.replace(LOGS, ''));

beforeEach(() => {
  resetFeedbackStores();
  // The two entries differ on purpose: only l-2 is STAFF, critical and named "Tambah kasir", so a
  // badge, a category or the search "tambah" singles it out.
  backend().state.activityLogs = [log('l-1'), log('l-2', { category: 'STAFF', action: 'Tambah kasir', severity: 'CRITICAL' })];
});

it.each(['CASHIER', 'KITCHEN', 'SUPER_ADMIN'])('shows %s "Akses Terbatas" and asks nothing', async (role) => {
  signIn(role);
  open();

  expect(await screen.findByText('Akses Terbatas')).toBeTruthy();
  // Checked after the notice is on screen, so the screen has already rendered for this role when
  // the requests are counted.
  expect(backend().requestsTo('GET', LOGS)).toHaveLength(0);
});

it('gives a manager the log without the trash button', async () => {
  signIn('MANAGER');
  open();

  expect(await screen.findByText('Aksi l-1')).toBeTruthy();
  expect(screen.getByText('2 catatan riwayat')).toBeTruthy();
  // `getByText` throws on more than one match, so this also proves that the INFO entry carries no
  // such badge.
  expect(screen.getByText('KRITIS')).toBeTruthy();
  expect(screen.queryByLabelText('Bersihkan log')).toBeNull();
  expect(targets()).toEqual(['?page=1&limit=20']);
});

it('sends the category and the trimmed search in key order, and no search for blanks', async () => {
  signIn('OWNER');
  open();
  await screen.findByText('Aksi l-1');

  fireEvent.press(chip('Autentikasi'));
  fireEvent.changeText(screen.getByLabelText('Cari aktivitas'), ' kas ');
  // Trims to the same "kas" as the change before it, yet is expected to send its own request. With
  // the first load, the chip and four text changes, that makes six requests.
  fireEvent.changeText(screen.getByLabelText('Cari aktivitas'), ' kas  ');
  fireEvent.changeText(screen.getByLabelText('Cari aktivitas'), '   ');
  fireEvent.changeText(screen.getByLabelText('Cari aktivitas'), 'isi kas');

  await waitFor(() => expect(targets()).toHaveLength(6));
  expect(targets()).toEqual([
    '?page=1&limit=20',
    '?page=1&limit=20&category=AUTH',
    '?page=1&limit=20&category=AUTH&search=kas',
    '?page=1&limit=20&category=AUTH&search=kas',
    '?page=1&limit=20&category=AUTH',
    '?page=1&limit=20&category=AUTH&search=isi+kas',
  ]);
  // Neither seeded entry matches "isi kas", so the last answer leaves the list empty.
  expect(await screen.findByText('Belum Ada Aktivitas')).toBeTruthy();
});

it('keeps the answer of the later search when an earlier one arrives last', async () => {
  signIn('OWNER');
  open();
  await screen.findByText('Aksi l-1');
  let releaseSlow!: () => void;
  // A promise executor runs synchronously, so `releaseSlow` is set before the next statement; the
  // `!` in its declaration tells TypeScript so.
  const slowGate = new Promise<void>((resolve) => (releaseSlow = resolve));
  let held = false;
  // Scripted only after the first load is on screen, since `times: 1` gives the held answer to the
  // next log request. The second search then gets the backend's normal answer.
  backend().script(
    'GET',
    LOGS,
    async () => {
      held = true;
      await slowGate;
      return { status: 200, body: { success: true, data: { logs: [log('lama')], meta: { page: 1, totalPages: 1, total: 1 } } } };
    },
    { times: 1 },
  );

  fireEvent.changeText(screen.getByLabelText('Cari aktivitas'), 'l');
  // The earlier search is held at the backend before the later one leaves.
  await waitFor(() => expect(held).toBe(true));
  fireEvent.changeText(screen.getByLabelText('Cari aktivitas'), 'tambah');
  // The later search has its answer: only the matching entry is left. (A wait on a
  // query that still finds an element formats the whole element tree on every try.)
  await screen.findByText('1 catatan riwayat');
  expect(screen.queryByText('Aksi l-1')).toBeNull();
  // Lets the older answer arrive last. Waiting for the loads afterwards matters: without it, "Aksi
  // lama" could be missing merely because its answer had not come yet.
  releaseSlow();
  await loadsTaken();

  expect(screen.queryByText('Aksi lama')).toBeNull();
  expect(screen.getByText('Tambah kasir')).toBeTruthy();
});

it('shows no toast for a failed load while offline, and "Gagal Memuat Log" with the backend message online', async () => {
  signIn('OWNER');
  netInfoControl.set({ isConnected: false });
  // Two failures: one for the load on opening while offline, one for the load that the chip press
  // starts once online.
  backend().fail('GET', LOGS, { status: 500, body: { success: false, error: { code: 'X', message: 'Server sibuk.' } } }, { times: 2 });
  open();

  expect(await screen.findByText('Belum Ada Aktivitas')).toBeTruthy();
  expect(shownToast()).toBeNull();

  act(() => netInfoControl.set({ isConnected: true }));
  fireEvent.press(chip('Karyawan'));
  await waitFor(() => expect(shownToast()).toEqual({ type: 'error', title: 'Gagal Memuat Log', message: 'Server sibuk.' }));
});

// The second row has no message from the backend, so the toast text is built from `deletedCount`:
// 4 gives "4 log aktivitas berhasil dihapus."
it.each([
  ['with a message', { message: 'Log lama dibersihkan.', deletedCount: 4 }, 'Log lama dibersihkan.'],
  ['without a message', { deletedCount: 4 }, '4 log aktivitas berhasil dihapus.'],
])('cleans up %s and reloads page 1 with the filter kept', async (_case, data, message) => {
  signIn('OWNER');
  open();
  await screen.findByText('Aksi l-1');
  // Sets a filter before the clean-up, so the reload can be seen to keep STAFF instead of falling
  // back to all categories.
  fireEvent.press(chip('Karyawan'));
  backend().script('DELETE', `${LOGS}/cleanup`, { status: 200, body: { success: true, data } }, { times: 1 });

  fireEvent.press(screen.getByLabelText('Bersihkan log'));
  await screen.findByText('Retensi & Pembersihan Log');
  fireEvent.press(screen.getByText('> 60 Hari'));
  await act(async () => {
    fireEvent.press(screen.getByText('Hapus Log Terpilih'));
  });

  await waitFor(() => expect(shownToast()).toEqual({ type: 'success', title: 'Log Berhasil Dibersihkan', message }));
  expect(backend().requestsTo('DELETE', `${LOGS}/cleanup`)[0].body).toEqual({ olderThanDays: 60 });
  await waitFor(() => expect(targets().at(-1)).toBe('?page=1&limit=20&category=STAFF'));
  // One request comes from the chip press and one from the reload after the clean-up. The last
  // target alone could not tell a reload from the chip's own request.
  expect(targets().filter((target) => target === '?page=1&limit=20&category=STAFF')).toHaveLength(2);
});
