/*
 * Tests the sheet that changes the unit, add-ons and note of a cart line, using the real cart
 * store and test database. The host remembers a line and opens the sheet on it; choices stay
 * inside the sheet until "Terapkan" writes them to the cart, and closing in another way drops
 * them. Prices are followed from the product row through the sheet's texts to the line's subtotal
 * and the cart total. Product rows must exist before a line is made, and deletions or price
 * changes follow afterwards to set the catalogue against the line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useToastStore } from '@/components/ui/useToast';
import { db } from '@/db/database';
import { getProductById, type ProductWithStock } from '@/db/repositories/product.repository';
import { ItemCustomizationDrawer } from '@/features/cashier/components/ItemCustomizationDrawer';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import type { CartItem } from '@/store/cart-item';
import { useCartStore } from '@/store/cart.store';
import { CATALOG_TENANT, insertProduct, insertTenant, insertUnit } from '@/test/factories/catalog';
import { freshDatabase } from '@/test/db';
import { resetFeedbackStores } from '@/test/feedback';

const initialCart = useCartStore.getState();
/**
 * Reads the store anew on each call, so a check after a press sees the current lines and not an
 * earlier snapshot.
 */
const cart = () => useCartStore.getState();

/** The cart drawer's part: remember a line, open the sheet on it, forget it on close. */
function Host({ tenantId }: { tenantId?: string | null }) {
  // Holds the line as it was when pressed, not its id, so the sheet works from that snapshot until
  // it is opened again.
  const [item, setItem] = useState<CartItem | null>(null);
  // Subscribed, so the buttons follow the cart and their texts show the current quantities.
  const items = useCartStore((state) => state.items);
  return (
    <>
      {items.map((line) => (
        <Pressable key={line.id} accessibilityRole="button" onPress={() => setItem(line)}>
          <Text>{`Ubah ${line.name} ${line.quantity}`}</Text>
        </Pressable>
      ))}
      <ItemCustomizationDrawer visible={item !== null} item={item} onClose={() => setItem(null)} tenantId={tenantId} />
    </>
  );
}

/**
 * Brings a product read by id into the shape the cart's addItem takes, with the plain stock as the
 * available stock. Throws on a missing product, so a wrong fixture fails here and not in a later
 * expectation.
 */
function asListed(id: string): ProductWithStock {
  const detail = getProductById(id);
  if (!detail) throw new Error('missing product ' + id);
  return { ...detail.product, available_stock: detail.product.stock };
}

/** A line of the product in the cart, grown to `quantity`. */
function cartLine(productId: string, quantity = 1): CartItem {
  cart().addItem(asListed(productId));
  // Takes the last line as the one just added, which fits a product that is not in the cart yet.
  const line = cart().items[cart().items.length - 1];
  cart().updateQuantity(line.id, quantity);
  // Looked up again by id after the quantity change, so the returned line carries the new quantity
  // and subtotal.
  return cart().items.find((entry) => entry.id === line.id) as CartItem;
}

/**
 * The button text is made of name and quantity, so the line passed in must match the cart's
 * current quantity and no other line may share both.
 */
function open(line: Pick<CartItem, 'name' | 'quantity'>) {
  fireEvent.press(screen.getByText(`Ubah ${line.name} ${line.quantity}`));
}

/**
 * The title stands for the sheet as a whole: it is on screen only while the sheet is open.
 */
const isOpen = () => screen.queryByText(/^Kustomisasi Extra & Catatan/) !== null;

let mie: string;

beforeEach(async () => {
  await freshDatabase();
  resetFeedbackStores();
  insertTenant();
  useAuthStore.setState({ tenantId: CATALOG_TENANT });
  // The id of a new add-on contains the current time, so a fixed clock makes it predictable.
  pinClock('2025-01-01T03:00:00.000Z');
  // The amounts worked out in the tests start from this row: price 10000, cost 4000, stock 100.
  mie = insertProduct({ name: 'Mie Ayam', price: 10000, cost_price: 4000, stock: 100, base_unit: 'porsi', sku: 'MIE-01' }).id;
  // Keju is sold as an add-on only and Telur is not sellable by itself; both still have to be
  // offered as extras.
  insertProduct({ name: 'Keju', price: 5000, cost_price: 2000, is_addon_only: 1, is_kitchen: 0, sku: 'ADD-KEJU' });
  insertProduct({ name: 'Telur', price: 3000, cost_price: 1500, is_sellable: 0, stock: 4, sku: 'ADD-TLR' });
});

afterEach(() => {
  // Fake timers are switched on within single tests, so this puts the real ones back for whichever
  // test comes next.
  jest.useRealTimers();
  useCartStore.setState(initialCart, true);
  useAuthStore.setState({ tenantId: null });
});

describe('ItemCustomizationDrawer', () => {
  it('an add-on on a line of 2 shows 15.000 per portion and 30.000, and reaches the cart the same', () => {
    const line = cartLine(mie, 2);
    render(<Host />);
    open(line);
    expect(screen.getByText('Kustomisasi Extra & Catatan (2 porsi)')).toBeTruthy();

    // One portion becomes 10000 + 5000 = 15000, and the line of two 30000. The add-on is counted
    // once per portion, not once per line.
    fireEvent.press(screen.getByLabelText('Keju'));
    expect(screen.getByText('Rp 15.000 / porsi')).toBeTruthy();
    expect(screen.getByText('Subtotal (2 porsi)')).toBeTruthy();
    expect(screen.getByText('Rp 30.000')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText(/^Contoh: Jangan terlalu pedas/), '  kuah dipisah ');

    fireEvent.press(screen.getByText('Terapkan'));

    expect(isOpen()).toBe(false);
    const [changed] = cart().items;
    // The line's own price stays 10000; the add-on enters through the subtotal alone, (10000 +
    // 5000) × 2.
    expect(changed).toMatchObject({ id: line.id, price: 10000, quantity: 2, subtotal: 30000, notes: 'kuah dipisah' });
    // Price, cost and kitchen flag are copied from the product row into the entry, which is why
    // Keju arrives with isKitchen false.
    expect(changed.addons).toEqual([
      {
        id: 'addon_' + changed.addons[0].productId + '_' + Date.parse('2025-01-01T03:00:00.000Z'),
        productId: changed.addons[0].productId,
        name: 'Keju',
        price: 5000,
        cogs: 2000,
        quantity: 1,
        isKitchen: false,
      },
    ]);
    expect(cart().totalAmount).toBe(30000);
  });

  it('a unit change reaches the cart with its price; a unit without its own price is base × multiplier', () => {
    // With a null price the unit costs 10000 × 12 = 120000, while Pak below brings its own 45000
    // instead of 10000 × 5.
    insertUnit(mie, { name: 'Lusin', multiplier: 12, price: null });
    insertUnit(mie, { name: 'Pak', multiplier: 5, price: 45000 });
    const line = cartLine(mie, 2);
    render(<Host />);
    open(line);

    expect(screen.getByText('PILIH SATUAN PENJUALAN')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'porsi' })).toBeChecked();
    expect(screen.getByText(' (isi 12 porsi)')).toBeTruthy();
    expect(screen.getByText('Rp 120.000')).toBeTruthy();
    expect(screen.getByText('Rp 45.000')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Pak' }));
    expect(screen.getByRole('radio', { name: 'Pak' })).toBeChecked();
    expect(screen.getByText('Rp 45.000 / porsi')).toBeTruthy();
    fireEvent.press(screen.getByText('Terapkan'));

    const [changed] = cart().items;
    expect(changed.selectedUnit).toEqual({ id: expect.any(String), name: 'Pak', multiplier: 5, price: 45000 });
    // Cost and stock follow the unit too: 4000 × 5 = 20000 per Pak, and 100 pieces make 20 Pak.
    // The subtotal is 45000 × 2.
    expect(changed).toMatchObject({ price: 45000, quantity: 2, subtotal: 90000, cogs: 20000, stock: 20 });
    expect(cart().totalAmount).toBe(90000);
  });

  it('a unit of which not one piece is in stock is refused with a warning; the sheet keeps the choices', () => {
    // Ten pieces do not fill one Lusin of 12, so not a single unit is available. Set before the
    // line is made, so that the line carries this stock as well.
    db.runSync('UPDATE products SET stock = 10 WHERE id = ?', [mie]);
    insertUnit(mie, { name: 'Lusin', multiplier: 12 });
    const line = cartLine(mie);
    render(<Host />);
    open(line);
    fireEvent.press(screen.getByLabelText('Keju'));
    fireEvent.press(screen.getByRole('radio', { name: 'Lusin' }));
    fireEvent.press(screen.getByText('Terapkan'));

    expect(useToastStore.getState()).toMatchObject({
      isVisible: true,
      type: 'warning',
      message: 'Stok tidak cukup untuk satuan Lusin.',
    });
    // A refusal must not cost the user the choices made: the sheet stays open with Keju still
    // picked, and the cart line is equal to the one before.
    expect(isOpen()).toBe(true);
    expect(screen.getByText('+1 Dipilih')).toBeTruthy();
    expect(cart().items[0]).toEqual(line);
  });

  it('three presses on a row give one entry of 3; minus at 1 and the remove button take it out', () => {
    const line = cartLine(mie);
    render(<Host />);
    open(line);
    expect(screen.getByText('Belum ada extra/topping yang ditambahkan. Pilih dari daftar inventori di bawah.')).toBeTruthy();

    // Repeated presses raise the quantity of the one entry; they do not add three separate ones.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByLabelText('Keju'));
    expect(screen.getByText('+3 Dipilih')).toBeTruthy();
    expect(screen.getByText('3x')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kurangi Keju'));
    fireEvent.press(screen.getByLabelText('Kurangi Keju'));
    expect(screen.getByText('1x')).toBeTruthy();
    // Minus at quantity 1 removes the entry instead of leaving it at 0.
    fireEvent.press(screen.getByLabelText('Kurangi Keju'));
    expect(screen.queryByText('1x')).toBeNull();

    fireEvent.press(screen.getByLabelText('Telur'));
    fireEvent.press(screen.getByLabelText('Tambah Telur'));
    // Telur stands at 2 by now, one from the row and one from the plus, and the remove button
    // drops both at once.
    fireEvent.press(screen.getByLabelText('Hapus Telur'));
    expect(screen.queryByText(/Dipilih$/)).toBeNull();
  });

  it.each([
    ['"Batal"', () => fireEvent.press(screen.getByText('Batal'))],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Tutup panel'))],
    ['the close button', () => fireEvent.press(screen.getByLabelText('Tutup'))],
  ])('closing by %s leaves the line, its subtotal and the total as they were', (_case, closeBy) => {
    jest.useFakeTimers();
    insertUnit(mie, { name: 'Pak', multiplier: 5, price: 45000 });
    const line = cartLine(mie, 2);
    // Gives the line an add-on and a note beforehand, so the test can tell whether changes inside
    // the sheet reach the objects held by the cart.
    cart().updateItemCustomization(line.id, [
      { id: 'a1', productId: 'gone', name: 'Sambal', price: 1000, cogs: 0, quantity: 1 },
    ], 'pedas');
    const before = cart().items[0];
    render(<Host />);
    open(before);
    // Lets the timers of the opening run out, so that the presses meet a sheet that has settled.
    act(() => jest.advanceTimersByTime(500));

    fireEvent.press(screen.getByLabelText('Keju'));
    fireEvent.press(screen.getByLabelText('Tambah Sambal'));
    fireEvent.press(screen.getByRole('radio', { name: 'Pak' }));
    closeBy();
    act(() => jest.advanceTimersByTime(500));

    expect(isOpen()).toBe(false);
    expect(cart().items[0]).toEqual(before);
    // The plus on Sambal must have raised a copy. Were the entry shared with the cart, this would
    // read 2 although nothing was applied.
    expect(cart().items[0].addons[0].quantity).toBe(1);
    // The cart holds this one line, so its subtotal is the whole total.
    expect(cart().totalAmount).toBe(before.subtotal);
  });

  it('a chosen add-on whose product left the inventory keeps its entry, but its plus does nothing', () => {
    const line = cartLine(mie);
    cart().updateItemCustomization(line.id, [
      { id: 'a1', productId: 'gone', name: 'Sambal', price: 1000, cogs: 0, quantity: 1 },
    ]);
    render(<Host />);
    open(cart().items[0]);
    // No product stands behind the id 'gone', so the plus changes nothing: the entry stays at 1
    // and the portion at 10000 + 1000 = 11000.
    fireEvent.press(screen.getByLabelText('Tambah Sambal'));
    expect(screen.getByText('1x')).toBeTruthy();
    expect(screen.getByText('Rp 11.000 / porsi')).toBeTruthy();
  });

  it('lists the whole inventory but the line product and the custom item, by name, at most 100', () => {
    for (let i = 0; i < 150; i += 1) {
      // The padded number makes the order by name equal the numeric order, which the checks at the
      // edge of the list rely on.
      insertProduct({ name: `Topping ${String(i).padStart(3, '0')}`, price: 1000, stock: i, sku: `TOP-${i}` });
    }
    // Puts a custom item into the cart, so that its product is a candidate the list has to leave
    // out.
    cart().addCustomItem({ name: 'Ongkir', price: 5000 });
    const line = cartLine(mie);
    render(<Host />);
    open(line);

    expect(screen.queryByLabelText('Mie Ayam')).toBeNull();
    expect(screen.queryByLabelText('[Item Bebas]')).toBeNull();
    expect(screen.getByLabelText('Keju')).toBeTruthy();
    expect(screen.getByLabelText('Telur')).toBeTruthy();
    expect(screen.getByText('Rp 3.000 • Stok: 4')).toBeTruthy();
    // Keju and Telur sort before the toppings, so 98 places of the 100 remain: 000 to 097 are
    // shown and 098 is the first one cut.
    expect(screen.getByLabelText('Topping 097')).toBeTruthy();
    expect(screen.queryByLabelText('Topping 098')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Cari item inventori...'), 'top-14');
    // The search matches the SKU regardless of case: TOP-14 and TOP-140 to TOP-149. Those last ten
    // lie beyond the first 100 rows, so the search has to cover the whole inventory and not just
    // the rows listed before.
    expect(screen.getAllByLabelText(/^Topping /).map((row) => row.props.accessibilityLabel)).toEqual([
      'Topping 014',
      ...Array.from({ length: 10 }, (_, i) => `Topping ${140 + i}`),
    ]);

    fireEvent.changeText(screen.getByPlaceholderText('Cari item inventori...'), 'rendang');
    expect(screen.getByText('Tidak Ditemukan')).toBeTruthy();
    expect(screen.getByText('Tidak ada produk inventori yang cocok dengan kata kunci "rendang".')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hapus isian'));
    expect(screen.getByLabelText('Keju')).toBeTruthy();
  });

  it('takes the store from the device row when neither the host nor the session names one', () => {
    // With no store in the session, Keju can be listed only if the sheet finds the store by
    // another route.
    useAuthStore.setState({ tenantId: null });
    const line = cartLine(mie);
    render(<Host tenantId="" />);
    open(line);
    expect(screen.getByLabelText('Keju')).toBeTruthy();
  });

  it('shows the empty inventory texts for a store without other products', () => {
    const line = cartLine(mie);
    // The session is still bound to the catalogue store, so an empty list shows that the host's
    // store id takes precedence.
    render(<Host tenantId="tenant-kosong" />);
    open(line);
    expect(screen.getByText('Belum Ada Item Inventori')).toBeTruthy();
  });

  it('a custom item has no unit section and keeps its own price', () => {
    insertUnit(mie, { name: 'Lusin', multiplier: 12 });
    // Added with quantity 2, so keeping its own price means 7000 × 2 = 14000 after applying.
    cart().addCustomItem({ name: 'Ongkir', price: 7000, quantity: 2 });
    render(<Host />);
    open(cart().items[0]);
    expect(screen.queryByText('PILIH SATUAN PENJUALAN')).toBeNull();
    fireEvent.press(screen.getByText('Terapkan'));
    expect(cart().items[0]).toMatchObject({ price: 7000, subtotal: 14000, isCustomItem: true });
  });

  it('a deleted product shows no units even right after a line with units, and prices from the line', () => {
    insertUnit(mie, { name: 'Lusin', multiplier: 12 });
    const bakso = insertProduct({ name: 'Bakso', price: 12000, stock: 10 }).id;
    const mieLine = cartLine(mie);
    const baksoLine = cartLine(bakso);
    // Marked deleted after the line was made: the cart still holds Bakso, but its product can no
    // longer be looked up.
    db.runSync('UPDATE products SET is_deleted = 1 WHERE id = ?', [bakso]);
    render(<Host />);

    // Opening the line with units first matters. Units left over from it would show up under the
    // deleted product, which a test opening Bakso alone could not reveal.
    open(mieLine);
    expect(screen.getByText('PILIH SATUAN PENJUALAN')).toBeTruthy();
    fireEvent.press(screen.getByText('Terapkan'));
    open(baksoLine);
    expect(screen.queryByText('PILIH SATUAN PENJUALAN')).toBeNull();
    // With the product gone, the price comes from the line itself.
    expect(screen.getByText('Rp 12.000 / porsi')).toBeTruthy();
  });

  it('a line in a unit without its own price keeps that price when its product has gone', () => {
    const lusin = insertUnit(mie, { name: 'Lusin', multiplier: 12, price: null });
    // The line is made in Lusin while the product still exists, so its price is settled as 10000 ×
    // 12 = 120000.
    cart().addItem(asListed(mie), { id: lusin.id, name: 'Lusin', multiplier: 12, price: null });
    const line = cart().items[0];
    db.runSync('UPDATE products SET is_deleted = 1 WHERE id = ?', [mie]);
    render(<Host />);
    open(line);
    // Neither the unit nor a product can supply a price now. The line's 120000 already covers all
    // twelve pieces and must not be multiplied again.
    expect(screen.getByText('Rp 120.000 / porsi')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText(/^Contoh: Jangan terlalu pedas/), 'dibungkus');
    fireEvent.press(screen.getByText('Terapkan'));
    expect(cart().items[0]).toMatchObject({ price: 120000, subtotal: 120000, notes: 'dibungkus' });
  });

  it('applying without a change still writes the current catalogue price', () => {
    const line = cartLine(mie, 3);
    // Changed behind the cart's back: the line still says 10000 until the sheet is applied.
    db.runSync('UPDATE products SET price = 11000 WHERE id = ?', [mie]);
    render(<Host />);
    open(line);
    fireEvent.press(screen.getByText('Terapkan'));
    // Applying prices the line from the product again, so 11000 × 3 = 33000 reaches the line and
    // the total, although nothing was touched in the sheet.
    expect(cart().items[0]).toMatchObject({ price: 11000, subtotal: 33000 });
    expect(cart().totalAmount).toBe(33000);
  });
});
