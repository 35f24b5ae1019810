/** The customer book rendered on real SQLite, offline so no sync leaves the device. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import CustomerPointsRoute from '@/app/(app)/settings/customer-points';
import CustomersRoute from '@/app/(app)/settings/customers';
import { db } from '@/db/database';
import { TestRoot } from '@/test/screen-harness';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { freshDatabase } from '@/test/db';
import { customerRow, insertCustomer, insertSaleHeader, OTHER_TENANT, TENANT } from '@/test/factories/customers';
import { shownToast, withFeedbackTestEnvironment } from '@/test/feedback';
import { netInfoControl } from '@/test/mocks/netinfo';

/**
 * Taken when the module loads, before any test has changed the store, so each test can start from
 * it.
 */
const INITIAL_AUTH = useAuthStore.getState();

/** The history tab's place: shows the sale id it was opened with. */
function HistoryStandIn() {
  const { txId } = useLocalSearchParams<{ txId: string }>();
  return <Text>{`Riwayat ${txId}`}</Text>;
}

/**
 * Moves the fake clock by 0 ms inside act: promises and timers already due finish and their state
 * updates are drawn, while later timers stay pending.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Mounts the book under a router that also knows the two screens reached from it. Customers that a
 * test expects in the first drawing must be inserted before this call. The returned view gives
 * getPathname to the navigation test.
 */
async function openBook() {
  const view = renderRouter(
    {
      _layout: TestRoot,
      '(app)/settings/customers': CustomersRoute,
      '(app)/settings/customer-points': CustomerPointsRoute,
      '(app)/(tabs)/history': HistoryStandIn,
    },
    { initialUrl: '/settings/customers' },
  );
  await settle();
  return view;
}

/**
 * The menu has to be opened first, as its actions are pressed by their label. The 200 ms of fake
 * time then lets work that the press delayed by up to that long run before the test goes on.
 */
async function openFabAction(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Menu aksi' }));
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => jest.advanceTimersByTimeAsync(200));
}

withFeedbackTestEnvironment();

beforeEach(async () => {
  await freshDatabase();
  pinClock('2025-03-12T05:00:00.000Z');
  netInfoControl.set({ isConnected: false });
  // The second argument replaces the whole state instead of merging, so nothing an earlier test
  // set survives. The tenant is needed because saving does nothing without one.
  useAuthStore.setState({ ...INITIAL_AUTH, tenantId: TENANT }, true);
});

/**
 * Leaves out customers marked as deleted, and orders by name so whole lists can be compared.
 */
function storedCustomers() {
  return db.getAllSync<{ name: string; phone: string | null; address: string | null; tenant_id: string; is_dirty: number }>(
    'SELECT name, phone, address, tenant_id, is_dirty FROM customers WHERE is_deleted = 0 ORDER BY name',
  );
}

it('adds a customer stamped with the bound branch, blanks stored as empty text', async () => {
  await openBook();
  await openFabAction('Tambah Pelanggan Baru');

  fireEvent.changeText(screen.getByLabelText('Nama Pelanggan *'), '  Siti Rahma ');
  // The phone is typed as blanks and the address is never touched; both must end up as empty text,
  // not null.
  fireEvent.changeText(screen.getByLabelText('Nomor HP / WhatsApp'), '  ');
  fireEvent.press(screen.getByText('Simpan Pelanggan'));
  await settle();

  expect(storedCustomers()).toEqual([{ name: 'Siti Rahma', phone: '', address: '', tenant_id: TENANT, is_dirty: 1 }]);
  expect(shownToast()).toEqual({ type: 'success', title: 'Sukses', message: 'Pelanggan baru berhasil ditambahkan.' });
  // The new row appears without a manual refresh, because a successful save makes the list read
  // again.
  expect(screen.getByText('Siti Rahma')).toBeTruthy();
  expect(screen.getByText('0 Poin')).toBeTruthy();
});

it('refuses a name of blanks with a warning and writes nothing', async () => {
  await openBook();
  await openFabAction('Tambah Pelanggan Baru');

  fireEvent.changeText(screen.getByLabelText('Nama Pelanggan *'), '   ');
  fireEvent.press(screen.getByText('Simpan Pelanggan'));
  await settle();

  expect(shownToast()).toEqual({ type: 'warning', title: 'Validasi', message: 'Nama pelanggan wajib diisi.' });
  expect(storedCustomers()).toEqual([]);
  // The save button still being there shows that the drawer stayed open for a correction.
  expect(screen.getByText('Simpan Pelanggan')).toBeTruthy();
});

it('edits a customer, blanking the phone, and the row loses its phone line', async () => {
  const ani = insertCustomer({ name: 'Ani', phone: '0812555', address: 'Jl. Mawar', points_balance: 12500 });
  await openBook();
  expect(screen.getByText('0812555')).toBeTruthy();
  expect(screen.getByText('12.500 Poin')).toBeTruthy();

  // Opens the drawer filled from the row, so the old phone is there to be blanked.
  fireEvent.press(screen.getByRole('button', { name: 'Ubah Ani' }));
  expect(screen.getByLabelText('Nomor HP / WhatsApp').props.value).toBe('0812555');
  fireEvent.changeText(screen.getByLabelText('Nomor HP / WhatsApp'), '');
  fireEvent.press(screen.getByText('Perbarui Pelanggan'));
  await settle();

  // An edit writes all three fields, so the address survives only because the form was filled with
  // it first.
  expect(customerRow(ani.id)).toMatchObject({ phone: '', address: 'Jl. Mawar', is_dirty: 1 });
  expect(screen.queryByText('0812555')).toBeNull();
  expect(shownToast()?.message).toBe('Data pelanggan berhasil diperbarui.');
});

it('refuses to delete a customer who still owes money in another branch', async () => {
  const ani = insertCustomer({ name: 'Ani' });
  // The sale belongs to another branch and nothing of its 30000 is paid. The delete must count
  // debt from every branch, or this customer would look free of it.
  insertSaleHeader({ tenant_id: OTHER_TENANT, customer_id: ani.id, total_amount: 30000, paid_amount: 0, payment_method: 'DEBT' });
  await openBook();

  fireEvent.press(screen.getByRole('button', { name: 'Hapus Ani' }));
  await settle();

  // The refusal comes straight from the press on the row, with no confirmation in between.
  expect(shownToast()).toMatchObject({ type: 'warning', title: 'Peringatan' });
  expect(shownToast()?.message).toContain('Rp 30.000');
  expect(customerRow(ani.id)?.is_deleted).toBe(0);
  expect(screen.getByText('Ani')).toBeTruthy();
});

it('deletes a customer without debt after "Hapus" and keeps one on "Batal"', async () => {
  const ani = insertCustomer({ name: 'Ani' });
  // Paid in full, 30000 of 30000, so having sales does not by itself block a delete.
  insertSaleHeader({ customer_id: ani.id, total_amount: 30000, paid_amount: 30000 });
  await openBook();

  fireEvent.press(screen.getByRole('button', { name: 'Hapus Ani' }));
  await settle();
  expect(screen.getByText('Apakah Anda yakin ingin menghapus pelanggan ini?')).toBeTruthy();
  // The same customer is used for both answers: "Batal" must leave the row in place so that it can
  // be pressed again.
  fireEvent.press(screen.getByText('Batal'));
  await settle();
  expect(customerRow(ani.id)?.is_deleted).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: 'Hapus Ani' }));
  await settle();
  fireEvent.press(screen.getByText('Hapus'));
  await settle();

  // A delete only marks the row. It stays in the table with is_dirty set, while the book no longer
  // lists it.
  expect(customerRow(ani.id)).toMatchObject({ is_deleted: 1, is_dirty: 1 });
  expect(screen.getByText('Tidak ada pelanggan ditemukan')).toBeTruthy();
});

it('searches as typed and opens the point history of a row', async () => {
  const ani = insertCustomer({ name: 'Ani', points_balance: 3 });
  insertCustomer({ name: 'Budi' });
  const saleId = insertSaleHeader({ customer_id: ani.id, invoice_number: 'INV-7', points_earned: 3 }).id;
  const { getPathname } = await openBook();

  // Case is ignored but the trailing blank counts, so "ANI " does not match "Ani" and the hint
  // repeats the text exactly as typed.
  fireEvent.changeText(screen.getByLabelText('Cari pelanggan'), 'ANI ');
  expect(screen.getByText('Tidak ada hasil untuk "ANI "')).toBeTruthy();
  // There is no settle between typing and checking: the search has to take effect within the
  // change event itself.
  fireEvent.changeText(screen.getByLabelText('Cari pelanggan'), 'ani');
  expect(screen.queryByText('Budi')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Riwayat poin Ani' }));
  await settle();

  expect(getPathname()).toBe('/settings/customer-points');
  expect(await screen.findByText('Perolehan 3 poin dari nota #INV-7')).toBeTruthy();
  // The gain and the "Total Didapat" column.
  expect(screen.getAllByText('+3 Poin')).toHaveLength(2);

  fireEvent.press(screen.getByText('Perolehan 3 poin dari nota #INV-7'));
  await settle();
  // Route groups in parentheses are not part of the path, so the history tab is simply "/history".
  expect(getPathname()).toBe('/history');
  // Shows that the pressed entry passed on the id of its own sale.
  expect(screen.getByText(`Riwayat ${saleId}`)).toBeTruthy();
});

it('a row drawn again for another search shows and edits the customer it now holds', async () => {
  insertCustomer({ name: 'Ani', phone: '0811' });
  const budi = insertCustomer({ name: 'Budi' });
  const citra = insertCustomer({ name: 'Citra', phone: '0813', address: 'Jl. Kenanga' });
  await openBook();

  // One row remains of three, so a row that was showing Ani may now be given Citra. Any text kept
  // from before would show up in the next two checks.
  fireEvent.changeText(screen.getByLabelText('Cari pelanggan'), 'cit');
  expect(screen.queryByText('Ani')).toBeNull();
  expect(screen.queryByText('0811')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Ubah Citra' }));
  expect(screen.getByLabelText('Nama Pelanggan *').props.value).toBe('Citra');
  fireEvent.changeText(screen.getByLabelText('Nama Pelanggan *'), 'Citra Dewi');
  fireEvent.press(screen.getByText('Perbarui Pelanggan'));
  await settle();

  // Only the name was changed, so Citra's other fields must come through as they were. Budi's
  // is_dirty of 0 shows that the save did not reach the neighbouring row.
  expect(customerRow(citra.id)).toMatchObject({ name: 'Citra Dewi', phone: '0813', address: 'Jl. Kenanga' });
  expect(customerRow(budi.id)).toMatchObject({ name: 'Budi', is_dirty: 0 });
  fireEvent.changeText(screen.getByLabelText('Cari pelanggan'), '');
  // Exactly one match for each text catches both a lost line and a stale copy left in a reused
  // row.
  for (const text of ['Ani', '0811', 'Budi', 'Citra Dewi', '0813', 'Jl. Kenanga']) {
    expect(screen.getAllByText(text)).toHaveLength(1);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Ubah Budi' }));
  expect(screen.getByLabelText('Nama Pelanggan *').props.value).toBe('Budi');
  // Budi has no phone, so the field must be empty and not still hold the 0813 from the edit
  // before.
  expect(screen.getByLabelText('Nomor HP / WhatsApp').props.value).toBe('');
});

it('a press held on a row while a refresh puts another customer in its place deletes no one', async () => {
  const budi = insertCustomer({ name: 'Budi' });
  await openBook();

  // Keeps hold of this very element, so that the press can end on it after the list has changed.
  const heldRow = screen.getByRole('button', { name: 'Hapus Budi' });
  fireEvent(heldRow, 'pressIn');
  // Ani sorts ahead of Budi and takes the first place once the refresh reads the book again.
  const ani = insertCustomer({ name: 'Ani' });
  await openFabAction('Segarkan & Sinkron Data');
  // The press began on Budi and ends after the change. It must act on neither customer, so not
  // even the question may appear.
  fireEvent.press(heldRow);
  await settle();

  expect(screen.queryByText('Apakah Anda yakin ingin menghapus pelanggan ini?')).toBeNull();
  // A new press on Ani's own button still works, so only the interrupted one was dropped.
  fireEvent.press(screen.getByRole('button', { name: 'Hapus Ani' }));
  await settle();
  fireEvent.press(screen.getByText('Hapus'));
  await settle();
  expect(customerRow(ani.id)?.is_deleted).toBe(1);
  expect(customerRow(budi.id)?.is_deleted).toBe(0);
});

it('each search shows what was written to the book since the last search', async () => {
  insertCustomer({ name: 'Ani', phone: '0811' });
  const budi = insertCustomer({ name: 'Budi', phone: '0812' });
  await openBook();

  // Matches both 0811 and 0812, and the rows read for it are what the next search must not reuse.
  fireEvent.changeText(screen.getByLabelText('Cari pelanggan'), '081');
  expect(screen.getByText('Ani')).toBeTruthy();
  // Written without the screen knowing: a pull's merge, another screen.
  insertCustomer({ name: 'Citra', phone: '0813' });
  // Written straight to the database, so no reload signal reaches the screen and only the next
  // search can bring the new name in.
  db.runSync("UPDATE customers SET name = 'Budi Santoso' WHERE id = ?", [budi.id]);
  fireEvent.changeText(screen.getByLabelText('Cari pelanggan'), '08');
  expect(screen.getByText('Citra')).toBeTruthy();
  expect(screen.getByText('Budi Santoso')).toBeTruthy();

  // Again behind the screen's back: clearing the search must drop Budi, although the search before
  // still showed him.
  db.runSync('UPDATE customers SET is_deleted = 1 WHERE id = ?', [budi.id]);
  fireEvent.changeText(screen.getByLabelText('Cari pelanggan'), '');
  expect(screen.queryByText('Budi Santoso')).toBeNull();
  // "Ani" and "Citra" both contain an a in some case; the anchored pattern counts only whole
  // names.
  fireEvent.changeText(screen.getByLabelText('Cari pelanggan'), 'a');
  expect(screen.getAllByText(/^(Ani|Citra)$/)).toHaveLength(2);
});
