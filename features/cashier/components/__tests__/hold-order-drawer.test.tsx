/*
 * Runs the sheet that puts an order on hold inside a test router, with a host that owns visibility
 * and passes its confirm handler straight through. Tables come from the test database and load
 * asynchronously when the sheet opens, so the helpers wait inside act before anything is checked.
 * Choices and typed text end in one input object given to the confirm handler. Whether the fields
 * are emptied then depends on that handler succeeding, while closing the sheet alone keeps them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createTable } from '@/db/repositories/table.repository';
import { HoldOrderDrawer, type HoldOrderInput } from '@/features/cashier/components/HoldOrderDrawer';
import { useAuthStore } from '@/store/auth.store';
import { CATALOG_TENANT } from '@/test/factories/catalog';
import { freshDatabase, rawDb } from '@/test/db';

interface HostProps {
  /**
   * The handler returns a promise because the sheet waits for its outcome: resolving empties the
   * fields, rejecting keeps them.
   */
  onConfirm: jest.Mock<Promise<void>, [HoldOrderInput]>;
  onClose?: jest.Mock;
  occupied?: string[];
}

function Host({ onConfirm, onClose, occupied }: HostProps) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Simpan di kasir</Text>
      </Pressable>
      <HoldOrderDrawer
        visible={visible}
        onClose={() => {
          // Reports the close to the test's spy, then really hides the sheet, so a test can watch
          // the call without replacing the behaviour.
          onClose?.();
          setVisible(false);
        }}
        onConfirm={onConfirm}
        itemCount={3}
        totalAmount={45000}
        occupiedTableNumbers={occupied}
      />
    </>
  );
}

async function renderHost(props: Partial<HostProps> = {}) {
  // Defaults to a handler that resolves at once, the successful case; a test passes its own to
  // make it fail.
  const onConfirm = props.onConfirm ?? jest.fn<Promise<void>, [HoldOrderInput]>(async () => undefined);
  // The second route gives "Atur Meja" a real place to go. The host is rendered with the caller's
  // props, and onConfirm comes last so the resolved default wins over an undefined one.
  const router = renderRouter(
    {
      '(app)/index': () => <Host {...props} onConfirm={onConfirm} />,
      '(app)/settings/tables': () => <Text>Daftar Meja Toko</Text>,
    },
    { initialUrl: '/' },
  );
  // The tables load without waiting.
  await act(async () => undefined);
  return { onConfirm, router };
}

async function addTables(...tables: { name: string; section?: string; capacity?: number }[]) {
  // Created one after another, each awaited, so the tables enter the database in the order given.
  for (const table of tables) await createTable({ tenantId: CATALOG_TENANT, ...table });
}

const SUBTITLE = '3 menu • Total Rp 45.000';
/**
 * Matches on the fixed start of the label, because the rest lists the chosen tables. The query
 * returns null when nothing is chosen, which tests use as the check for an empty choice.
 */
const chip = () => screen.queryByText(/^Hapus: /);

/**
 * The async act waits for the promise work started by the press, so the handler has settled and
 * the fields have changed before the next expectation.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Simpan Pesanan' }));
  });
}

beforeEach(async () => {
  await freshDatabase();
  useAuthStore.setState({ tenantId: CATALOG_TENANT });
});

afterEach(() => {
  useAuthStore.setState({ tenantId: null });
});

describe('HoldOrderDrawer', () => {
  it('shows the cart count and total and groups the tables by section', async () => {
    // T1 has no section and T2 an empty one; both belong under the single heading "Area Utama",
    // and getByText would throw if that heading appeared twice.
    await addTables({ name: 'B1', section: 'Balkon' }, { name: 'T1', capacity: 2 }, { name: 'T2', section: '' });
    await renderHost();
    expect(screen.getByText(SUBTITLE)).toBeTruthy();
    await screen.findByLabelText('Meja T1');
    expect(screen.getByText('Balkon')).toBeTruthy();
    expect(screen.getByText('Area Utama')).toBeTruthy();
    expect(within(screen.getByLabelText('Meja T1')).getByText('2')).toBeTruthy();
    // With tables to tap, the free text field for a table must not be offered.
    expect(screen.queryByPlaceholderText('Contoh: 04, Emperan Depan, VIP')).toBeNull();
  });

  it('joins two chosen tables, drops one tapped again, and empties its fields after the save', async () => {
    await addTables({ name: 'T1' }, { name: 'T2' }, { name: 'T3' });
    const { onConfirm } = await renderHost();
    await screen.findByLabelText('Meja T1');

    fireEvent.press(screen.getByLabelText('Meja T1'));
    fireEvent.press(screen.getByLabelText('Meja T2'));
    expect(chip()).toHaveTextContent('Hapus: T1 + T2 ✕');
    expect(screen.getByLabelText('Meja T1')).toBeSelected();
    // A second tap removes T1 and leaves T2 in place, so T3 is appended behind it and the order
    // ends as 'T2 + T3'.
    fireEvent.press(screen.getByLabelText('Meja T1'));
    expect(chip()).toHaveTextContent('Hapus: T2 ✕');
    fireEvent.press(screen.getByLabelText('Meja T3'));
    fireEvent.changeText(screen.getByPlaceholderText('Contoh: Bapak Andi'), '  Pak Andi ');
    fireEvent.changeText(screen.getByPlaceholderText('Contoh: Semua pedas sedang, tanpa es'), ' tanpa es ');

    await save();

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0]).toEqual({
      orderType: 'DINE_IN',
      tableNumber: 'T2 + T3',
      customerName: 'Pak Andi',
      notes: 'tanpa es',
    });
    expect(chip()).toBeNull();
    expect(screen.getByPlaceholderText('Contoh: Semua pedas sedang, tanpa es').props.value).toBe('');
    // The selection mark follows the table text, so emptying that text has to clear the tile too.
    expect(screen.getByLabelText('Meja T2')).not.toBeSelected();
  });

  it('marks a table occupied only when an order holds exactly its name; the chip empties the text', async () => {
    await addTables({ name: 'T1' }, { name: 'T2' }, { name: 'T3' });
    // 'T2 + T3' is one joined order. It equals neither 'T2' nor 'T3', so both tiles are expected
    // to show as free.
    await renderHost({ occupied: ['T1', 'T2 + T3'] });
    await screen.findByLabelText('Meja T1');
    expect(within(screen.getByLabelText('Meja T1')).queryByTestId('table-occupied-dot')).toBeTruthy();
    for (const name of ['Meja T2', 'Meja T3']) {
      expect(within(screen.getByLabelText(name)).queryByTestId('table-free-dot')).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('Meja T1'));
    expect(chip()).toHaveTextContent('Hapus: T1 ✕');
    fireEvent.press(chip()!);
    expect(chip()).toBeNull();
  });

  it('an untouched form hands over only the dine-in type', async () => {
    const { onConfirm } = await renderHost();
    await save();
    // Empty table, name and note must not arrive as empty strings; only the order type is left.
    expect(onConfirm.mock.calls[0][0]).toEqual({ orderType: 'DINE_IN' });
  });

  it.each([
    ['without a bound store', () => useAuthStore.setState({ tenantId: null })],
    ['when the tables cannot be read', () => rawDb().exec('DROP TABLE restaurant_tables')],
  ])('%s offers the typed table field and hands the text over trimmed', async (_case, breakIt) => {
    // Inserted before the break, since one case drops the very table this writes to. Having a real
    // row also makes the final check meaningful: T1 exists but is not offered.
    await addTables({ name: 'T1' });
    breakIt();
    const { onConfirm } = await renderHost();
    expect(
      screen.getByText('Belum ada meja dikonfigurasi. Masukkan nomor meja/keterangan area jika diperlukan:'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Contoh: 04, Emperan Depan, VIP'), ' 04, VIP ');
    expect(chip()).toHaveTextContent('Hapus:  04, VIP  ✕');
    await save();
    // The typed text is trimmed at its ends but keeps its comma; the rewriting to ' + ' belongs to
    // tapping a table, not to saving.
    expect(onConfirm.mock.calls[0][0]).toEqual({ orderType: 'DINE_IN', tableNumber: '04, VIP' });
    expect(screen.queryByLabelText('Meja T1')).toBeNull();
  });

  it('keeps one name across the type tabs and the chosen type after a save', async () => {
    const { onConfirm } = await renderHost();
    const guest = screen.getByPlaceholderText('Contoh: Bapak Andi');
    fireEvent.changeText(guest, 'Sari');
    // The name is typed under Dine In and must still be there after each switch, although the
    // label changes to a required one for Take Away.
    fireEvent.press(screen.getByRole('tab', { name: 'Take Away' }));
    expect(screen.getByText('Nama Pelanggan *')).toBeTruthy();
    expect(screen.getByDisplayValue('Sari')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Dine In' }));
    expect(screen.getByDisplayValue('Sari')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Take Away' }));

    await save();

    expect(onConfirm.mock.calls[0][0]).toEqual({ orderType: 'TAKE_AWAY', customerName: 'Sari' });
    // A save empties the texts but not the order type, so the next order starts on the tab last
    // used.
    expect(screen.getByRole('tab', { name: 'Take Away' })).toBeSelected();
    expect(screen.queryByDisplayValue('Sari')).toBeNull();
  });

  it('keeps what was typed when the host throws after all', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onConfirm = jest.fn<Promise<void>, [HoldOrderInput]>(async () => {
      // Thrown inside an async function, so the sheet sees a rejected promise.
      throw new Error('database is locked');
    });
    await renderHost({ onConfirm });
    fireEvent.changeText(screen.getByPlaceholderText('Contoh: Semua pedas sedang, tanpa es'), 'pedas');
    await save();
    expect(screen.getByDisplayValue('pedas')).toBeTruthy();
    // Comparing the whole list of calls also proves that the failure was logged exactly once.
    expect(warn.mock.calls).toEqual([['[HoldOrderDrawer] Gagal menahan pesanan:', new Error('database is locked')]]);
    warn.mockRestore();
  });

  it('survives closing and opening again with what was typed, and loads the tables anew', async () => {
    await renderHost();
    fireEvent.changeText(screen.getByPlaceholderText('Contoh: Semua pedas sedang, tanpa es'), 'tanpa sambal');
    fireEvent.press(screen.getByLabelText('Tutup panel'));
    // Waits until the sheet has really gone; reopening earlier would not show that the text
    // outlives a close.
    await waitFor(() => expect(screen.queryByText(SUBTITLE)).toBeNull());
    // Added while the sheet is closed, so T9 can appear only if opening reads the tables again.
    await addTables({ name: 'T9' });
    await act(async () => {
      fireEvent.press(screen.getByText('Simpan di kasir'));
    });
    expect(screen.getByDisplayValue('tanpa sambal')).toBeTruthy();
    expect(screen.getByLabelText('Meja T9')).toBeTruthy();
  });

  it('"Atur Meja" closes the sheet and opens the table register', async () => {
    const onClose = jest.fn();
    const { router } = await renderHost({ onClose });
    fireEvent.press(screen.getByText('Atur Meja'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Daftar Meja Toko')).toBeTruthy();
    // The route group '(app)' is a folder for layout and does not show up in the path.
    expect(router.getPathname()).toBe('/settings/tables');
  });
});
