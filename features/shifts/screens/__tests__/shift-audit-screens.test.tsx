/** The shift audit list and detail on real SQLite, over HTTP to the fake backend. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { installAlertForwarder } from '@/components/ui/useToast';
import { db } from '@/db/database';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import { useAuthStore } from '@/store/auth.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { freshDatabase } from '@/test/db';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { signInAs } from '@/test/sign-in';

import { ShiftDetailScreen } from '../ShiftDetailScreen';
import { ShiftsListScreen } from '../ShiftsListScreen';

/**
 * Runs the shift list and detail through the router, with a fake backend answering the requests
 * and a real SQLite table holding the local rows. The two sides are seeded separately, so a test
 * decides who knows a shift: the backend, the local database or both. It then opens a URL and
 * checks the text on screen, the requests the backend received and the rows left in cash_sessions.
 * Each test starts from a fresh database with a cashier signed in, and one that needs another role
 * signs in again before rendering.
 */
const api = setupApiHarness();
const TENANT = 'tenant-1';

/**
 * The staff role stays null, so what the screens allow rests on the profile role alone. The name
 * turns up again in the note of a force close.
 */
function signIn(role: string) {
  signInAs({ id: 'staff-1', name: 'Maya Manajer', staffRole: null, profileRole: role, profileStore: null });
}

/**
 * One hour is 3,600,000 ms, so hoursAgo(2) lies two hours before the call, and a larger number
 * means an older shift.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();

/**
 * Writes straight into the fake backend's map, so a second call with the same id replaces the
 * first. The default is a shift opened two hours ago with 175000 expected; fields are spread last
 * and override any of it.
 */
function backendShift(id: string, fields: Record<string, unknown> = {}) {
  api.backend.state.shiftSessions.set(id, {
    id,
    tenantId: TENANT,
    userId: 'cashier-1',
    userName: 'Sari Kasir',
    openingCash: 100000,
    closingCash: null,
    expectedCash: 175000,
    overShort: null,
    status: 'OPEN',
    openedAt: hoursAgo(2),
    closedAt: null,
    notes: null,
    isBlindClose: false,
    deviceId: null,
    ...fields,
  });
}

/**
 * Uses the table's column names, not the API's. The row starts dirty and unsynced, so a test can
 * see a force close turn both flags round.
 */
function localShift(id: string, openedAt: string, fields: Record<string, unknown> = {}) {
  const row = {
    id,
    tenant_id: TENANT,
    user_id: 'cashier-1',
    user_name: 'Sari Kasir',
    opening_cash: 100000,
    closing_cash: null,
    expected_cash: null,
    status: 'OPEN',
    opened_at: openedAt,
    closed_at: null,
    is_dirty: 1,
    is_synced: 0,
    ...fields,
  };
  // Columns, placeholders and values all come from one object in one key order, so an extra field
  // brings its own column along. The keys go into the SQL as text and must be real columns of
  // cash_sessions; the values are bound.
  const columns = Object.keys(row);
  db.runSync(
    `INSERT INTO cash_sessions (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row) as (string | number | null)[],
  );
}

/**
 * ConfirmModal is mounted beside the detail screen so that the force-close question has a place to
 * appear and its button can be pressed.
 */
async function render(url: string) {
  renderRouter(
    {
      '(app)/shifts/index': ShiftsListScreen,
      '(app)/shifts/[id]': () => (
        <>
          <ShiftDetailScreen />
          <ConfirmModal />
        </>
      ),
      '(app)/settings': () => <Text>Pengaturan</Text>,
    },
    { initialUrl: url },
  );
  // The router helper turns fake timers on; the fake backend answers on real ones.
  jest.useRealTimers();
}

/**
 * Reads the list's data prop rather than the drawn cards, because a FlatList draws only part of
 * its rows and a count of cards could fall short.
 */
const listData = () => screen.getByTestId('shift-list').props.data as { id: string }[];
/**
 * A function, not a value, so each call sees the requests made so far and waitFor can poll it.
 */
const listRequests = () => api.backend.requestsTo('GET', '/api/v1/shifts');

/**
 * The test renderer does no layout, so nothing really scrolls; firing the event stands for
 * reaching the end.
 */
async function scrollToEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('shift-list'), 'endReached');
  });
}

beforeEach(async () => {
  installAlertForwarder();
  await freshDatabase();
  resetFeedbackStores();
  // The default role, for which no branch scope is drawn.
  signIn('CASHIER');
});

afterEach(() => {
  // A toast shown on real timers leaves its hide timer behind.
  resetFeedbackStores();
  // setState merges, so this puts back the fields named in INITIAL_AUTH_STATE and leaves the rest
  // of the store, such as its actions, in place.
  useAuthStore.setState({ ...INITIAL_AUTH_STATE });
});

describe('ShiftsListScreen', () => {
  it('pages 20, 40 and 45 of 45, then ends with the total and asks no more', async () => {
    // At 20 a page, 45 shifts take three pages of 20, 20 and 5. Each shift opened an hour before
    // the previous one, so no two share an opening time.
    for (let i = 0; i < 45; i += 1) backendShift(`s-${String(i).padStart(2, '0')}`, { openedAt: hoursAgo(i + 1) });
    await render('/shifts');
    await waitFor(() => expect(listData()).toHaveLength(20));
    // The whole query is compared, so a date or a tenantId sent along would fail the test.
    expect(listRequests()[0].query).toEqual({ page: '1', limit: '20' });
    expect(screen.queryByText('CAKUPAN CABANG')).toBeNull();

    await scrollToEnd();
    await waitFor(() => expect(listData()).toHaveLength(40));
    await scrollToEnd();
    await waitFor(() => expect(listData()).toHaveLength(45));
    expect(screen.getByText('Semua riwayat shift telah dimuat (45 sesi)')).toBeTruthy();
    // All 45 are loaded by now, so this third scroll must not add a page 4 to the requests checked
    // next.
    await scrollToEnd();
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2', '3']);
    // A set drops duplicates, so 45 distinct ids show that no shift came in on two pages.
    expect(new Set(listData().map((s) => s.id)).size).toBe(45);
  });

  it('a 500 on page 1 shows the newest 50 local shifts and asks for no page 2', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // There are 80 rows so that the limit of 50 shows. l-00 opened an hour ago and l-79 eighty
    // hours ago, which makes l-00 to l-49 the newest 50.
    for (let i = 0; i < 80; i += 1) localShift(`l-${String(i).padStart(2, '0')}`, hoursAgo(i + 1));
    api.backend.fail('GET', '/api/v1/shifts', { status: 500 });
    await render('/shifts');
    await waitFor(() => expect(listData()).toHaveLength(50));
    expect(listData()[0].id).toBe('l-00');
    expect(listData()[49].id).toBe('l-49');
    // The total counts the 50 rows shown, not the 80 in the table.
    expect(screen.getByText('Semua riwayat shift telah dimuat (50 sesi)')).toBeTruthy();
    expect(warn.mock.calls).toEqual([
      ['[ShiftsListScreen] Gagal memuat shift dari server, menggunakan data lokal SQLite:', expect.objectContaining({ status: 500 })],
    ]);
    await scrollToEnd();
    // The one request is the failed page 1. After the fallback, reaching the end must not bring
    // backend rows in among the local ones.
    expect(listRequests()).toHaveLength(1);
    warn.mockRestore();
  });

  it('"Hari Ini" asks for today twice and, with nothing, says so', async () => {
    await render('/shifts');
    await screen.findByText('Belum ada sesi shift kasir yang tercatat untuk cabang ini.');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Hari Ini' }));
    });
    await screen.findByText('Tidak ada sesi kasir yang aktif atau ditutup pada rentang waktu ini.');
    // Index 0 is the request made on opening, index 1 the one after the press. 'Twice' in the
    // title means that startDate and endDate carry the same day.
    const today = listRequests()[1].query;
    expect(today.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(today.endDate).toBe(today.startDate);
    expect(today.tenantId).toBeUndefined();
  });

  it('an owner picks one branch: page 1 asks for it and the scope names it', async () => {
    signIn('OWNER');
    backendShift('s-1');
    await render('/shifts');
    await waitFor(() => expect(listData()).toHaveLength(1));
    // 'Semua Cabang' is the scope button's text, while 'Toko Maju' below is the card's branch
    // line, shown because the scope is 'all'.
    expect(screen.getByText('Semua Cabang')).toBeTruthy();
    expect(screen.getByText('Toko Maju')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^CAKUPAN CABANG/ }));
    await screen.findByText('Pilih Cabang Audit Shift');
    // The card's branch line carries the name too; the picker's option comes last.
    const options = await screen.findAllByRole('button', { name: /^Toko Maju/ });
    await act(async () => {
      fireEvent.press(options.at(-1)!);
    });
    // The latest request is back at page 1: a change of branch starts the paging over.
    await waitFor(() => expect(listRequests().at(-1)?.query).toEqual({ tenantId: TENANT, page: '1', limit: '20' }));
    await waitFor(() => expect(screen.queryByText('Pilih Cabang Audit Shift')).toBeNull());
    expect(screen.getByRole('button', { name: /^CAKUPAN CABANG/ })).toHaveTextContent(/Toko Maju/);
  });

  it('an answer for a period left meanwhile is dropped', async () => {
    backendShift('old', { openedAt: hoursAgo(24 * 20) });
    backendShift('today', { openedAt: new Date().toISOString() });
    let first = true;
    api.backend.script('GET', '/api/v1/shifts', async (req, backend) => {
      // Without a startDate both shifts are returned, with one only 'today'. The two answers
      // therefore differ, and a late first answer taken by mistake would bring 'old' into the
      // list.
      const sessions = [...backend.state.shiftSessions.values()].filter((s) => !req.query.startDate || s.id === 'today');
      // The flag is cleared before the wait, so the second request skips the 150 ms and its answer
      // overtakes the first.
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      return { status: 200, body: { success: true, data: { sessions, total: sessions.length, page: 1, limit: 20 } } };
    });
    await render('/shifts');
    // The opening's request is the first to arrive, so it is the slow one.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Hari Ini' }));
    });
    await waitFor(() => expect(listData().map((s) => s.id)).toEqual(['today']));
    // Waiting 250 ms outlasts the 150 ms delay, so the slow answer has come in before the second
    // look. Without the wait the test would pass even if that answer replaced the list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(listData().map((s) => s.id)).toEqual(['today']);
  });
});

describe('ShiftDetailScreen', () => {
  it('a failed request shows the local row: no "Cabang Toko", and the confirmation names "Cabang"; a refusal keeps it open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn('MANAGER');
    // The shift exists only locally, so the backend answers 404 and the screen falls back to this
    // row. It has no branch name and no expected cash, which gives the confirmation its plain
    // 'Cabang' and its amount of 0.
    localShift('local-1', hoursAgo(3), { expected_cash: null });
    await render('/shifts/local-1');

    await screen.findByText('SESI SHIFT AKTIF');
    expect(screen.getByText('Sari Kasir')).toBeTruthy();
    expect(screen.queryByText('Cabang Toko')).toBeNull();
    expect(screen.getByText('Belum Input')).toBeTruthy();
    expect(screen.getByText('Menunggu Tutup')).toBeTruthy();
    expect(screen.getByText('Belum Ditutup')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tutup Sesi Shift Ini (Selesaikan)' }));
    expect(
      await screen.findByText(
        'Sesi milik "Sari Kasir" (Cabang) yang masih aktif akan diselesaikan dan statusnya diubah menjadi SELESAI.\n\n' +
          'Kas fisik akhir akan disesuaikan dengan estimasi sistem (Rp\u00a00).',
      ),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Ya, Tutup Shift'));
    });
    // The backend doesn't know local-1 and refuses the close as well. The toast carries its
    // message, not the general 'Gagal menutup shift.'.
    await waitFor(() => expect(shownToast()).toMatchObject({ type: 'error', title: 'Gagal', message: 'Sesi shift tidak ditemukan.' }));
    // The local close comes only after the backend's success, so the row is still open, without a
    // closing time and dirty.
    expect(db.getFirstSync('SELECT status, closed_at, is_dirty FROM cash_sessions WHERE id = ?', ['local-1'])).toEqual({
      status: 'OPEN',
      closed_at: null,
      is_dirty: 1,
    });
    expect(screen.getByRole('button', { name: 'Tutup Sesi Shift Ini (Selesaikan)' })).toBeTruthy();
    // A single warning shows that the detail was loaded once: a refused close doesn't trigger the
    // reload.
    expect(warn.mock.calls).toEqual([
      ['[ShiftDetailScreen] Gagal memuat detail shift dari server, menggunakan fallback SQLite:', expect.objectContaining({ status: 404 })],
    ]);
    warn.mockRestore();
  });

  it("a manager's force close sends the expected cash, closes the local row clean and reloads closed", async () => {
    signIn('MANAGER');
    // The same id is on both sides. The branch name checked below shows that the backend's copy is
    // on screen, as the local one has none.
    backendShift('s-1', { expectedCash: 175000 });
    localShift('s-1', hoursAgo(2));
    await render('/shifts/s-1');
    await screen.findByText('SESI SHIFT AKTIF');
    expect(screen.getByText('Toko Maju')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tutup Sesi Shift Ini (Selesaikan)' }));
    await act(async () => {
      fireEvent.press(await screen.findByText('Ya, Tutup Shift'));
    });
    await waitFor(() =>
      expect(shownToast()).toMatchObject({ type: 'success', title: 'Berhasil', message: 'Sesi shift telah berhasil diselesaikan.' }),
    );
    // Comparing the full array also proves that one press sent one request. The closing cash is
    // the expected 175000, since nobody enters a count here.
    expect(api.backend.requestsTo('POST', '/api/v1/shifts/:id/force-close').map((r) => r.body)).toEqual([
      { closingCash: 175000, notes: 'Ditutup paksa via Audit Shift oleh Maya Manajer' },
    ]);
    const row = db.getFirstSync<Record<string, unknown>>(
      'SELECT status, closing_cash, expected_cash, is_dirty, is_synced, closed_at FROM cash_sessions WHERE id = ?',
      ['s-1'],
    )!;
    // The row was inserted with both cash columns null, dirty 1 and synced 0, so each of these
    // values was written by the close.
    expect(row).toMatchObject({ status: 'CLOSED', closing_cash: 175000, expected_cash: 175000, is_dirty: 0, is_synced: 1 });
    expect(row.closed_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

    await screen.findByText('Selesai / Ditutup');
    // Counted and expected cash are both 175000, a difference of 0, so the reloaded shift lands in
    // the balanced case.
    expect(screen.getByText('KAS SEIMBANG (PAS)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tutup Sesi Shift Ini (Selesaikan)' })).toBeNull();
  });

  it('a force close the backend accepted is reported done even when the local row cannot be written', async () => {
    signIn('MANAGER');
    backendShift('s-3', { expectedCash: 175000 });
    localShift('s-3', hoursAgo(2));
    // The trigger aborts updates of cash_sessions only. The row inserted above stays readable, and
    // the local close is the step that fails.
    db.execSync("CREATE TRIGGER refuse_shift_update BEFORE UPDATE ON cash_sessions BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END");
    await render('/shifts/s-3');
    await screen.findByText('SESI SHIFT AKTIF');

    fireEvent.press(screen.getByRole('button', { name: 'Tutup Sesi Shift Ini (Selesaikan)' }));
    await act(async () => {
      fireEvent.press(await screen.findByText('Ya, Tutup Shift'));
    });
    await waitFor(() =>
      expect(shownToast()).toMatchObject({ type: 'success', title: 'Berhasil', message: 'Sesi shift telah berhasil diselesaikan.' }),
    );
    // The two sides now differ: the backend holds the shift closed while the local row is still
    // open, and the user is told of success because the backend's state counts.
    expect(api.backend.state.shiftSessions.get('s-3')?.status).toBe('CLOSED');
    expect(db.getFirstSync('SELECT status FROM cash_sessions WHERE id = ?', ['s-3'])).toEqual({ status: 'OPEN' });
    // The reload shows the backend's closed shift.
    await screen.findByText('Selesai / Ditutup');
    expect(screen.queryByRole('button', { name: 'Tutup Sesi Shift Ini (Selesaikan)' })).toBeNull();
  });

  it('an answer without data shows the not-found view without trying the local row', async () => {
    // Seeded so that a fallback would show: if the screen turned to the local database, it would
    // find this open shift.
    localShift('s-2', hoursAgo(1));
    // A success with null data is an answer, not a failed request, so it leads to the not-found
    // view, unlike the 404 in the first detail test.
    api.backend.script('GET', '/api/v1/shifts/:id', { status: 200, body: { success: true, data: null } });
    await render('/shifts/s-2');
    await screen.findByText('Data Shift Tidak Ditemukan');
    // The local shift is open, so this pill would be on screen had its row been used.
    expect(screen.queryByText('SESI SHIFT AKTIF')).toBeNull();
  });
});
