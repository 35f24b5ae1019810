/** The activity log against the fake backend over HTTP. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import ActivityLogsRoute from '@/app/(app)/settings/activity-logs';
import { Toast } from '@/components/ui/Toast';
import { setupBoundDevice } from '@/test/sync-fixture';
import { signInAs } from '@/test/sign-in';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { netInfoControl } from '@/test/mocks/netinfo';

const { setTimeout: realSetTimeout } = jest.requireActual<typeof import('timers')>('timers');
// Fake timers step every wait of the router harness by hand: many renders, slow on a busy machine.
jest.setTimeout(90_000);

const device = setupBoundDevice();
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

function signIn(role: string) {
  signInAs({ keepSession: true, id: 'owner-a', name: 'Budi', email: 'b@x.id', staffRole: null, profileRole: role, profileStore: null });
}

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

function open() {
  renderRouter({ _layout: TestRoot, '(app)/settings/activity-logs': ActivityLogsRoute }, {
    initialUrl: '/settings/activity-logs',
  });
}

/**
 * Waits until `check` passes. The router harness runs fake timers while the
 * fake backend answers over real sockets: each round lets real time pass for
 * the sockets, then moves the fake clock for the screen's own timers. The
 * rounds' real pauses add up to ten seconds at least, however busy the machine.
 */
async function until(check: () => unknown): Promise<void> {
  for (let round = 0; ; round += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (round >= 1000) throw error;
    }
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
    act(() => jest.advanceTimersByTime(10));
  }
}

/** Every request has its answer, and the screen has taken it. */
async function answersTaken(): Promise<void> {
  await until(() => expect(backend().inFlight).toBe(0));
  for (let round = 0; round < 3; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
    act(() => jest.advanceTimersByTime(10));
  }
}

const chip = (label: string) => screen.getByLabelText(`Filter ${label}`);
const targets = () => backend().requestsTo('GET', LOGS).map((req) => req.target.replace(LOGS, ''));

beforeEach(() => {
  resetFeedbackStores();
  backend().state.activityLogs = [log('l-1'), log('l-2', { category: 'STAFF', action: 'Tambah kasir', severity: 'CRITICAL' })];
});

it.each(['CASHIER', 'KITCHEN', 'SUPER_ADMIN'])('shows %s "Akses Terbatas" and asks nothing', async (role) => {
  signIn(role);
  open();

  await until(() => screen.getByText('Akses Terbatas'));
  expect(backend().requestsTo('GET', LOGS)).toHaveLength(0);
});

it('gives a manager the log without the trash button', async () => {
  signIn('MANAGER');
  open();

  await until(() => screen.getByText('Aksi l-1'));
  expect(screen.getByText('2 catatan riwayat')).toBeTruthy();
  expect(screen.getByText('KRITIS')).toBeTruthy();
  expect(screen.queryByLabelText('Bersihkan log')).toBeNull();
  expect(targets()).toEqual(['?page=1&limit=20']);
});

it('sends the category and the trimmed search in key order, and no search for blanks', async () => {
  signIn('OWNER');
  open();
  await until(() => screen.getByText('Aksi l-1'));

  fireEvent.press(chip('Autentikasi'));
  fireEvent.changeText(screen.getByLabelText('Cari aktivitas'), ' kas ');
  fireEvent.changeText(screen.getByLabelText('Cari aktivitas'), ' kas  ');
  fireEvent.changeText(screen.getByLabelText('Cari aktivitas'), '   ');
  fireEvent.changeText(screen.getByLabelText('Cari aktivitas'), 'isi kas');

  await until(() => expect(targets()).toHaveLength(6));
  expect(targets()).toEqual([
    '?page=1&limit=20',
    '?page=1&limit=20&category=AUTH',
    '?page=1&limit=20&category=AUTH&search=kas',
    '?page=1&limit=20&category=AUTH&search=kas',
    '?page=1&limit=20&category=AUTH',
    '?page=1&limit=20&category=AUTH&search=isi+kas',
  ]);
  await until(() => screen.getByText('Belum Ada Aktivitas'));
});

it('keeps the answer of the later search when an earlier one arrives last', async () => {
  signIn('OWNER');
  open();
  await until(() => screen.getByText('Aksi l-1'));
  let releaseSlow!: () => void;
  const slowGate = new Promise<void>((resolve) => (releaseSlow = resolve));
  let held = false;
  let answered = false;
  backend().script(
    'GET',
    LOGS,
    async () => {
      held = true;
      await slowGate;
      answered = true;
      return { status: 200, body: { success: true, data: { logs: [log('lama')], meta: { page: 1, totalPages: 1, total: 1 } } } };
    },
    { times: 1 },
  );
  // The router harness runs fake timers: answers travel over real sockets in real
  // time, and the client's own timer steps need the fake clock moved.
  const step = async () => {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 20)));
    act(() => jest.advanceTimersByTime(20));
  };

  fireEvent.changeText(screen.getByLabelText('Cari aktivitas'), 'l');
  // The earlier search is held at the backend before the later one leaves.
  while (!held) await step();
  fireEvent.changeText(screen.getByLabelText('Cari aktivitas'), 'tambah');
  // The later search has its answer: only the matching entry is left.
  await until(() => expect(screen.queryByText('Aksi l-1')).toBeNull());
  releaseSlow();
  // The late answer lands as in the app, scheduled by React itself: no act scope is
  // held open meanwhile (one held across it may never close on a busy machine).
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const pause = async () => {
      await new Promise<void>((resolve) => realSetTimeout(resolve, 20));
      jest.advanceTimersByTime(20);
    };
    while (!answered || backend().inFlight > 0) await pause();
    // A few turns for the answer to cross the socket and reach the screen.
    for (let turn = 0; turn < 5; turn += 1) await pause();
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
  }
  act(() => undefined);

  expect(screen.queryByText('Aksi lama')).toBeNull();
  expect(screen.getByText('Tambah kasir')).toBeTruthy();
});

it('shows no toast for a failed load while offline, and "Gagal Memuat Log" with the backend message online', async () => {
  signIn('OWNER');
  netInfoControl.set({ isConnected: false });
  backend().fail('GET', LOGS, { status: 500, body: { success: false, error: { code: 'X', message: 'Server sibuk.' } } }, { times: 2 });
  open();

  await until(() => screen.getByText('Belum Ada Aktivitas'));
  expect(shownToast()).toBeNull();

  act(() => netInfoControl.set({ isConnected: true }));
  fireEvent.press(chip('Karyawan'));
  await until(() => expect(shownToast()).toEqual({ type: 'error', title: 'Gagal Memuat Log', message: 'Server sibuk.' }));
});

it.each([
  ['with a message', { message: 'Log lama dibersihkan.', deletedCount: 4 }, 'Log lama dibersihkan.'],
  ['without a message', { deletedCount: 4 }, '4 log aktivitas berhasil dihapus.'],
])('cleans up %s and reloads page 1 with the filter kept', async (_case, data, message) => {
  signIn('OWNER');
  open();
  await until(() => screen.getByText('Aksi l-1'));
  fireEvent.press(chip('Karyawan'));
  backend().script('DELETE', `${LOGS}/cleanup`, { status: 200, body: { success: true, data } }, { times: 1 });

  fireEvent.press(screen.getByLabelText('Bersihkan log'));
  await until(() => screen.getByText('Retensi & Pembersihan Log'));
  fireEvent.press(screen.getByText('> 60 Hari'));
  await act(async () => {
    fireEvent.press(screen.getByText('Hapus Log Terpilih'));
  });

  await until(() => expect(shownToast()).toEqual({ type: 'success', title: 'Log Berhasil Dibersihkan', message }));
  expect(backend().requestsTo('DELETE', `${LOGS}/cleanup`)[0].body).toEqual({ olderThanDays: 60 });
  await until(() => expect(targets().at(-1)).toBe('?page=1&limit=20&category=STAFF'));
  expect(targets().filter((target) => target === '?page=1&limit=20&category=STAFF')).toHaveLength(2);
  await answersTaken();
});
