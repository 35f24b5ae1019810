/*
 * Drives the custom-item sheet through a small host that owns its visibility and passes an added
 * item on to the real cart store. Presses and typing go in through the rendered fields, and
 * results are read from three places: the screen, the onAdd spy and the cart. The stores are
 * shared by the tests, so the hooks bind a store before each test and put cart and session back
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CustomItemModal, type CustomItemInput } from '@/features/cashier/components/CustomItemModal';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';
import { CATALOG_TENANT } from '@/test/factories/catalog';
import { freshDatabase } from '@/test/db';

/**
 * Captured on import, before a test has touched the cart, so that it can serve as the state to
 * return to.
 */
const initialCart = useCartStore.getState();

/** The cashier screen's part: add the item to the cart, hide the sheet on close. */
function Host({ onAdd }: { onAdd: jest.Mock }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Bebas</Text>
      </Pressable>
      <CustomItemModal
        visible={visible}
        onClose={() => setVisible(false)}
        onAdd={(item: CustomItemInput) => {
          // The spy records what the sheet hands over; the store call then shows what the cart
          // makes of the same item.
          onAdd(item);
          useCartStore.getState().addCustomItem(item);
        }}
      />
    </>
  );
}

function renderHost() {
  const onAdd = jest.fn();
  render(<Host onAdd={onAdd} />);
  return { onAdd };
}

const nameField = () => screen.getByPlaceholderText('Contoh: Es Kopi Gula Aren Jumbo, Ongkir...');
const priceField = () => screen.getByPlaceholderText('0');
const noteField = () => screen.getByPlaceholderText('Contoh: Tanpa es, manis sedang, dibungkus...');

beforeEach(async () => {
  await freshDatabase();
  useAuthStore.setState({ tenantId: CATALOG_TENANT });
  // Switched on after the awaited database setup, which therefore still runs on real timers.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // The true replaces the whole state instead of merging, so no key set by a test survives.
  useCartStore.setState(initialCart, true);
  useAuthStore.setState({ tenantId: null });
});

describe('CustomItemModal', () => {
  it('an empty "Tambah" shows both messages and adds nothing', () => {
    const { onAdd } = renderHost();
    // The button's label carries the subtotal, so finding it by this text also checks that an
    // empty form counts as Rp 0.
    fireEvent.press(screen.getByText('Tambah (Rp 0)'));
    expect(screen.getByText('Nama menu / item wajib diisi')).toBeTruthy();
    expect(screen.getByText('Nominal harga wajib diisi dan lebih dari 0')).toBeTruthy();
    expect(onAdd).not.toHaveBeenCalled();
    expect(screen.getByText('Tambah Item Bebas')).toBeTruthy();
  });

  it('refuses a blank name and a price of 0, each under its own field, and clears a message once fixed', () => {
    const { onAdd } = renderHost();
    fireEvent.changeText(nameField(), '   ');
    fireEvent.changeText(priceField(), '0');
    fireEvent.press(screen.getByText('Tambah (Rp 0)'));
    expect(screen.getByText('Nama menu / item wajib diisi')).toBeTruthy();
    expect(screen.getByText('Nominal harga wajib diisi dan lebih dari 0')).toBeTruthy();

    // Fixing the price must clear its own message at once, without another press, and leave the
    // one for the name standing.
    fireEvent.changeText(priceField(), '5000');
    expect(screen.queryByText('Nominal harga wajib diisi dan lebih dari 0')).toBeNull();
    expect(screen.getByText('Nama menu / item wajib diisi')).toBeTruthy();
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('adds the trimmed line with its quantity to the cart and opens empty the next time', () => {
    const { onAdd } = renderHost();
    fireEvent.changeText(nameField(), '  Es Kopi Jumbo ');
    fireEvent.changeText(priceField(), '15.000');
    // The field shows the grouped text while the item handed over below holds the number 15000.
    expect(priceField().props.value).toBe('15.000');
    // At quantity 1 the minus is disabled, which keeps the lower limit visible to the user.
    expect(screen.getByLabelText('Kurangi jumlah')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Tambah jumlah'));
    fireEvent.changeText(noteField(), '   ');
    // 15000 × 2 after one press of the plus.
    expect(screen.getByText('Rp 30.000')).toBeTruthy();

    fireEvent.press(screen.getByText('Tambah (Rp 30.000)'));

    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAdd.mock.calls[0][0]).toEqual({ name: 'Es Kopi Jumbo', price: 15000, quantity: 2 });
    const [line] = useCartStore.getState().items;
    // The custom line hangs on a product id built from the bound store's id, which is why the
    // session has to be set before the add.
    expect(line).toMatchObject({
      productId: `prod_custom_${CATALOG_TENANT}`,
      name: 'Es Kopi Jumbo',
      price: 15000,
      quantity: 2,
      subtotal: 30000,
      isCustomItem: true,
      isKitchen: true,
    });
    expect(line.notes).toBeUndefined();
    expect(useCartStore.getState().totalAmount).toBe(30000);
    expect(screen.queryByText('Tambah Item Bebas')).toBeNull();

    // The host keeps the sheet mounted and merely toggles its visibility, so empty fields here
    // mean the sheet reset itself.
    fireEvent.press(screen.getByText('Bebas'));
    expect(nameField().props.value).toBe('');
    expect(priceField().props.value).toBe('');
    expect(screen.getByText('Tambah (Rp 0)')).toBeTruthy();
  });

  it.each([
    ['"Batal"', () => fireEvent.press(screen.getByText('Batal'))],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Tutup panel'))],
  ])('closing by %s discards what was typed', (_case, closeBy) => {
    const { onAdd } = renderHost();
    // Lets timers due within 500 ms of opening fire before the typing starts; act applies the
    // state changes they cause.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.changeText(nameField(), 'Ongkir');
    fireEvent.changeText(priceField(), '7000');
    fireEvent.press(screen.getByLabelText('Tambah jumlah'));
    expect(screen.getByText('Tambah (Rp 14.000)')).toBeTruthy();

    closeBy();
    // The sheet is expected to be gone only after this time has run, so the check below must not
    // move above it.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Tambah Item Bebas')).toBeNull();

    fireEvent.press(screen.getByText('Bebas'));
    expect(nameField().props.value).toBe('');
    expect(screen.getByText('Tambah (Rp 0)')).toBeTruthy();
    expect(onAdd).not.toHaveBeenCalled();
    expect(useCartStore.getState().items).toEqual([]);
  });
});
