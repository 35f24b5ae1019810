/*
 * Table tests for the settings screen's pure rules, each row giving the inputs and the expected
 * result. They cover who may edit, where the two switches get their start values, the staff line's
 * contact part and the first step of the flow. The row and profile are cast with `as never`, so a
 * case needs to name only the fields it is about.
 */
import { canEditKitchen, kitchenFlowSteps, startSwitches, staffLine } from '../kitchen-settings.view-model';

describe('canEditKitchen', () => {
  // The third row fixes exact, case-sensitive matching: 'owner' and 'Manager' are both refused.
  it.each([
    [{ role: 'OWNER' }, null, true],
    [null, { role: 'MANAGER' }, true],
    [{ role: 'owner' }, { role: 'Manager' }, false],
    [{ role: 'CASHIER' }, { role: 'KITCHEN' }, false],
  ])('profile %p, staff %p: %p', (profile, staff, can) => expect(canEditKitchen(profile, staff)).toBe(can));
});

describe('startSwitches', () => {
  // In the first row the printer's own 0 wins over the combined 1, because 0 counts as a value and
  // null does not.
  it.each([
    ['own flags', { kds_enabled: 1, kitchen_printer_enabled: 0, kitchen_enabled: 1 }, null, { kds: true, printer: false }],
    ['empty flags fall back to the combined one', { kds_enabled: null, kitchen_printer_enabled: null, kitchen_enabled: 1 }, null, { kds: true, printer: true }],
    ['no row: the profile store', null, { tenant: { kdsEnabled: true, kitchenEnabled: false } }, { kds: true, printer: false }],
    ['no row, combined only', null, { tenant: { kitchenEnabled: true } }, { kds: true, printer: true }],
    ['nothing at all', null, null, { kds: false, printer: false }],
  ])('%s', (_case, row, profile, expected) => expect(startSwitches(row as never, profile as never)).toEqual(expected));
});

describe('staffLine and flow', () => {
  it.each([
    [{ email: 'ana@toko.id', pin: 'x' }, 'Peran: Dapur (KITCHEN) • ana@toko.id'],
    [{ email: null, pin: 'verifier' }, 'Peran: Dapur (KITCHEN) • PIN Aktif'],
    [{ email: '', pin: null }, 'Peran: Dapur (KITCHEN) • Akses Staf'],
  ])('%p gives %p', (member, line) => expect(staffLine(member)).toBe(line));

  it.each([
    [true, true, 'Kirim ke Tablet & Cetak Tiket'],
    [true, false, 'Pesanan Masuk ke Tablet Koki'],
    [false, true, 'Cetak Tiket Pesanan'],
    [false, false, 'Sistem Dapur Dinonaktifkan'],
  ])('display %p, printer %p start with %p', (kds, printer, first) =>
    expect(kitchenFlowSteps({ kds, printer })[0].title).toBe(first),
  );
});
