/*
 * Renders the product card and checks what a cashier sees and can press: stock, badges, picture
 * fallback and the quantity in the cart. The card reads the real cart store, which all tests here
 * share, so a test sets cart lines directly in it and the state is put back after each one. Texts
 * are looked up as drawn, and colours are read from the style of the text found.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProductCard } from '@/features/cashier/components/ProductCard';
import type { ProductCardProduct } from '@/features/cashier/components/product-card.view-model';
import type { CartItem } from '@/store/cart-item';
import { useCartStore } from '@/store/cart.store';

/**
 * Read while the module loads, before a test has touched the store, so it is the state to return
 * to.
 */
const initialCart = useCartStore.getState();

afterEach(() => {
  // `true` replaces the whole state instead of merging into it, so nothing a test has set carries
  // over to the next one.
  useCartStore.setState(initialCart, true);
});

const kopi: ProductCardProduct = { id: 'p-kopi', name: 'Kopi Susu', price: 15000, stock: 10, available_stock: 10, type: 'SINGLE' };

/**
 * `fields` is spread last and wins over the defaults. The subtotal is worked out from 15000 before
 * that, so 2 gives 30000 even when `fields` brings another price. The id holds product and
 * quantity: two lines of one product need different quantities to get different ids.
 */
function line(productId: string, quantity: number, fields: Partial<CartItem> = {}): CartItem {
  return {
    id: `line-${productId}-${quantity}`,
    productId,
    name: 'Kopi Susu',
    price: 15000,
    quantity,
    subtotal: 15000 * quantity,
    stock: 10,
    cogs: 0,
    isKitchen: true,
    addons: [],
    notes: '',
    ...fields,
  };
}

function flatStyle(text: string) {
  // `getByText` throws unless exactly one element matches, so this also proves the text is on
  // screen. Flattening merges a style array into one object in which later entries win.
  return StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string; fontFamily?: string };
}

describe('ProductCard', () => {
  it.each(['grid', 'list'])('a press on an in-stock %s card hands over the same product', (viewMode) => {
    const onPress = jest.fn();
    render(<ProductCard product={kopi} onPress={onPress} viewMode={viewMode} />);
    fireEvent.press(screen.getByText('Kopi Susu'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the card must hand on the object it was given, not a copy.
    expect(onPress.mock.calls[0][0]).toBe(kopi);
    expect(screen.getByText('Rp 15.000')).toBeTruthy();
  });

  // A negative count is out of stock too and is shown as 0, never as -3. The list card puts a
  // bullet before the text.
  it.each([
    [0, 'grid', 'Stok 0'],
    [-3, 'list', '• Stok 0'],
  ])('stock %p: "HABIS", a red stock text and no press (%s)', async (stock, viewMode, text) => {
    const onPress = jest.fn();
    render(<ProductCard product={{ ...kopi, available_stock: stock }} onPress={onPress} viewMode={viewMode} promoLabel="Diskon 10%" />);
    expect(screen.getByText('HABIS')).toBeTruthy();
    expect(flatStyle(text).color).toBe('#DC2626');
    // The promotion label is passed in above, yet it must give way when the product is sold out.
    expect(screen.queryByText('Diskon 10%')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // A real press: fireEvent would call the card's own prop directly.
    await userEvent.setup().press(screen.getByText('Kopi Susu'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // 5 is the last count in the low-stock colour and 6 the first in the plain one. No view mode is
  // given, so the "Sisa" wording also shows that grid is the default.
  it.each([
    [5, 'Sisa 5', '#D97706'],
    [6, 'Sisa 6', '#64748B'],
    ['infinite' as const, 'Tersedia', '#64748B'],
  ])('stock %p shows %p in %s', (stock, text, colour) => {
    render(<ProductCard product={{ ...kopi, available_stock: stock }} onPress={jest.fn()} />);
    expect(flatStyle(text).color).toBe(colour);
  });

  it('shows the quantity of the first cart line of the product only', () => {
    // The line of another product comes first and must be skipped. Of the two `p-kopi` lines the
    // first counts, so the card shows 2x, not 3x and not the sum of 5.
    useCartStore.setState({
      items: [line('p-other', 7), line('p-kopi', 2), line('p-kopi', 3, { notes: 'pedas' })],
    });
    render(<ProductCard product={kopi} onPress={jest.fn()} />);
    expect(screen.getByText('2x')).toBeTruthy();
    expect(screen.queryByText('3x')).toBeNull();
  });

  it('follows the cart as its line changes', () => {
    render(<ProductCard product={kopi} onPress={jest.fn()} />);
    expect(screen.queryByText(/^\d+x$/)).toBeNull();
    // The store changes outside a React event; `act` lets the card render again before the next
    // check.
    act(() => useCartStore.setState({ items: [line('p-kopi', 4)] }));
    expect(screen.getByText('4x')).toBeTruthy();
  });

  it('a product without a name shows "Produk" with the initials "PR" in palette colour 5', () => {
    // The fallback name is what gets hashed: "Produk" gives index 5, while the empty name itself
    // would give 0.
    render(<ProductCard product={{ id: 'p-x', name: '', price: 1000, available_stock: 3 }} onPress={jest.fn()} />);
    expect(screen.getByText('Produk')).toBeTruthy();
    expect(flatStyle('PR').color).toBe('#0284C7');
  });

  it('a picture that fails to load leaves the initials for as long as the card lives', () => {
    const product = { ...kopi, image_url: 'https://cdn.example/kopi.jpg' };
    const view = render(<ProductCard product={product} onPress={jest.fn()} />);
    expect(screen.queryByText('KO')).toBeNull();
    fireEvent(screen.getByTestId('product-card-picture'), 'error');
    expect(screen.getByText('KO')).toBeTruthy();

    // A rerender keeps the same mounted card. Neither a new product object nor the other view mode
    // may bring the failed picture back.
    view.rerender(<ProductCard product={{ ...product }} onPress={jest.fn()} viewMode="list" />);
    expect(screen.queryByTestId('product-card-picture')).toBeNull();
  });

  it.each([
    ['a service', { type: 'SERVICE', available_stock: 'infinite' as const }, ['Jasa', 'Tersedia']],
    ['a promotion', { promoLabel: 'Beli 2 Gratis 1' }, ['Beli 2 Gratis 1']],
  ])('shows the badge of %s', (_case, fields, texts) => {
    // `promoLabel` is a prop of the card, not a field of the product, so it is split off before
    // the rest is merged into `kopi`.
    const { promoLabel, ...productFields } = fields as { promoLabel?: string } & Partial<ProductCardProduct>;
    render(<ProductCard product={{ ...kopi, ...productFields }} onPress={jest.fn()} promoLabel={promoLabel} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws nothing without a product', () => {
    const view = render(<ProductCard product={null} onPress={jest.fn()} />);
    expect(view.toJSON()).toBeNull();
  });
});
