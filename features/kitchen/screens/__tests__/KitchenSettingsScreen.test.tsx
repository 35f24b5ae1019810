/*
 * Flips the two switches of the kitchen settings and compares what the user is told, what the
 * backend is sent and what the device row holds. setUp gives the local row and the backend's
 * tenant the same starting flags, so a difference seen later comes from the flip. kitchen_enabled
 * is derived: it is on while the display or the printer is on. patches() grows through a case, so
 * later checks skip the entries already seen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { db } from '@/db/database';
import { settle } from '@/test/session-harness';
import { untilDrawn as until } from '@/test/until-drawn';
import { lastAlert, setUpTill, tearDownTill, TENANT } from '@/test/till-fixture';
import { useAuthStore } from '@/store/auth.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { netInfoControl } from '@/test/mocks/netinfo';

import { KitchenSettingsScreen } from '../KitchenSettingsScreen';

// Declared before the harness, so the screen is gone before the backend closes.
afterEach(async () => {
  // A save or refresh that is still running ends here, while the screen and the database it uses
  // both exist.
  await act(() => settle(30));
  // Unmounted here, so no list timer of this test fires after its act scopes.
  act(() => cleanup());
  await tearDownTill();
});

const api = setupApiHarness();

/**
 * By default an owner with one kitchen staff member and both switches off. The switches are 0 or
 * 1, as the SQLite columns hold them.
 */
async function setUp({ role = 'OWNER', kitchenStaff = true, kds = 0, printer = 0 } = {}) {
  await setUpTill();
  // The condition reads as (kds || printer) ? 1 : 0, so kds 0 with printer 1 stores
  // kitchen_enabled 1.
  db.runSync('UPDATE tenants SET kds_enabled = ?, kitchen_printer_enabled = ?, kitchen_enabled = ?', [kds, printer, kds || printer ? 1 : 0]);
  // The same three flags for the backend, as booleans. If the sides disagreed, a refresh from the
  // server could change the switches under the test.
  Object.assign(api.store.tenant, { kdsEnabled: kds === 1, kitchenPrinterEnabled: printer === 1, kitchenEnabled: kds === 1 || printer === 1 });
  if (kitchenStaff) {
    db.runSync("INSERT INTO staff_members (id, tenant_id, name, email, role, pin) VALUES ('k1', ?, 'Koki Ana', NULL, 'kitchen', 'verifier')", [TENANT]);
  }
  // This screen takes the role from the signed-in profile, not from the active staff member that
  // the kitchen display looks at.
  useAuthStore.setState({ profile: { name: 'Budi', role } as never });
}

async function renderSettings() {
  renderRouter({ '(app)/settings/kitchen': () => <KitchenSettingsScreen /> }, { initialUrl: '/settings/kitchen' });
  jest.useRealTimers();
  // The staff list and the stored switches have to be loaded before a flip, since switching the
  // display on depends on the staff.
  await act(() => settle(50));
}

/**
 * Sends the wanted value, as the native switch does. The drawn value is a prop of the screen, so
 * it changes only when the screen accepts the flip.
 */
const flip = (label: string, on: boolean) =>
  act(async () => {
    fireEvent(screen.getByLabelText(label), 'valueChange', on);
  });
const patches = () => api.backend.requestsTo('PATCH', '/api/v1/profile/tenant').map((request) => request.body);
const flags = () => db.getFirstSync('SELECT kds_enabled, kitchen_printer_enabled, kitchen_enabled FROM tenants');


describe('KitchenSettingsScreen', () => {
  // Display, printer and combined flag go through 1/0/1, 1/1/1, 0/1/1 and 0/0/0. The third step
  // matters most: turning the display off must not turn the kitchen off while the printer is still
  // on.
  it('switches the display on and off; the combined flag follows both switches', async () => {
    await setUp();
    await renderSettings();
    expect(screen.getByText('Koki Ana')).toBeTruthy();
    expect(screen.getByText('Peran: Dapur (KITCHEN) • PIN Aktif')).toBeTruthy();

    await flip('Layar Tablet Dapur', true);
    await until(() => expect(lastAlert()?.message).toBe('Layar Dapur (KDS) berhasil diaktifkan.'));
    // A flip sends its own switch and the combined flag, not the other switch, so it cannot
    // overwrite that one on the server.
    expect(patches()).toEqual([{ kdsEnabled: true, kitchenEnabled: true }]);
    expect(flags()).toEqual({ kds_enabled: 1, kitchen_printer_enabled: 0, kitchen_enabled: 1 });
    expect(screen.getByText('Pesanan Masuk ke Tablet Koki')).toBeTruthy();

    await flip('Printer Dapur Fisik', true);
    await until(() => expect(lastAlert()?.message).toBe('Printer Dapur berhasil diaktifkan.'));
    await flip('Layar Tablet Dapur', false);
    await until(() => expect(lastAlert()?.message).toBe('Layar Dapur (KDS) dinonaktifkan.'));
    // slice(1) leaves out the first flip, which was checked before.
    expect(patches().slice(1)).toEqual([
      { kitchenPrinterEnabled: true, kitchenEnabled: true },
      { kdsEnabled: false, kitchenEnabled: true },
    ]);
    expect(flags()).toEqual({ kds_enabled: 0, kitchen_printer_enabled: 1, kitchen_enabled: 1 });

    await flip('Printer Dapur Fisik', false);
    await until(() => expect(lastAlert()?.message).toBe('Printer Dapur dinonaktifkan.'));
    expect(patches()[3]).toEqual({ kitchenPrinterEnabled: false, kitchenEnabled: false });
    expect(flags()).toEqual({ kds_enabled: 0, kitchen_printer_enabled: 0, kitchen_enabled: 0 });
    expect(screen.getByText('Sistem Dapur Dinonaktifkan')).toBeTruthy();
  });

  it('refuses the display without kitchen staff on the device and writes nothing', async () => {
    await setUp({ kitchenStaff: false });
    await renderSettings();
    expect(screen.getByText('Belum Ada Staf Dapur')).toBeTruthy();

    await flip('Layar Tablet Dapur', true);
    // Checked without a wait, because the refusal comes from the staff on the device and needs no
    // answer from the backend.
    expect(lastAlert()?.title).toBe('Staf Dapur Belum Terdaftar');
    // Gives a PATCH sent by mistake time to arrive before the list is expected to be empty.
    await act(() => settle(30));
    expect(patches()).toEqual([]);
    expect(flags()).toEqual({ kds_enabled: 0, kitchen_printer_enabled: 0, kitchen_enabled: 0 });
  });

  it('keeps everything when the backend refuses', async () => {
    await setUp();
    api.backend.fail('PATCH', '/api/v1/profile/tenant', { status: 500 });
    await renderSettings();

    await flip('Printer Dapur Fisik', true);
    await until(() => expect(lastAlert()?.title).toBe('Gagal Mengubah Pengaturan'));
    // The device row must not run ahead of the server: online, a refused save leaves the old flags
    // in place.
    expect(flags()).toEqual({ kds_enabled: 0, kitchen_printer_enabled: 0, kitchen_enabled: 0 });
    // The switch has to show the stored state again, not the position the user asked for.
    expect(screen.getByLabelText('Printer Dapur Fisik').props.value).toBe(false);
  });

  it('offline, writes only the device row', async () => {
    await setUp();
    netInfoControl.set({ isConnected: false });
    // Offline the profile refresh fails too and keeps the cached profile.
    api.backend.fail('GET', '/api/v1/profile', { status: 503 });
    // Captures the warning of the failed profile refresh, so the end of the case can check that it
    // was the only one.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderSettings();

    await flip('Printer Dapur Fisik', true);
    await until(() => expect(lastAlert()?.message).toBe('Printer Dapur berhasil diaktifkan.'));
    // No request is made and the flip still counts as done: offline, the device row alone carries
    // the change.
    expect(patches()).toEqual([]);
    expect(flags()).toEqual({ kds_enabled: 0, kitchen_printer_enabled: 1, kitchen_enabled: 1 });
    expect(screen.getByText('Atur & Hubungkan Printer Dapur')).toBeTruthy();
    expect(warn.mock.calls).toEqual([['[AuthStore] Gagal memuat profil server, mencoba cache lokal per-staf...']]);
    warn.mockRestore();
  });

  it('shows a cashier the switches disabled', async () => {
    await setUp({ role: 'CASHIER', kds: 1 });
    netInfoControl.set({ isConnected: false });
    await renderSettings();
    // A cashier still sees the true state of the display; the role decides only whether it can be
    // changed.
    expect(screen.getByLabelText('Layar Tablet Dapur').props.value).toBe(true);
    expect(screen.getByLabelText('Layar Tablet Dapur').props.disabled).toBe(true);
    expect(screen.getByLabelText('Printer Dapur Fisik').props.disabled).toBe(true);
  });
});
