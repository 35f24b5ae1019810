/*
 * Covers the path from an order's notes to a WhatsApp chat link: finding the phone, wording the
 * message by order status, and encoding it into the URL. The functions are called directly on
 * built orders, so nothing is opened or sent.
 */
import type { Order, OrderItem } from '@/db/repositories/order.repository';

import { extractWhatsAppPhone, whatsAppMessage, whatsAppUrl } from '../whatsapp-contact';

describe('extractWhatsAppPhone', () => {
  // "Telp. 0812345" leaves 7 digits, under the minimum of 9. "Telp:" with a colon misses the
  // labelled pattern, so that text must fit the mobile form, which needs the 8 directly after the
  // prefix.
  it.each([
    ['Telp. 0812-3456-7890', '6281234567890'],
    ['telp 0812 3456 7890 (antar)', '6281234567890'],
    ['Telp. 812 3456 7890', '6281234567890'],
    ['Telp. +62 812 3456 7890', '6281234567890'],
    ['Telp. 0812345', null],
    ['Pesan via QR, hubungi 081234567890 ya', '6281234567890'],
    ['Telp: 0812-3456-7890', '6281234567890'],
    ['Telp: 12345678901', null],
    ['+62 81234567890', null],
    ['+6281234567890', '6281234567890'],
    ['', null],
    [null, null],
  ])('%p gives %p', (text, phone) => expect(extractWhatsAppPhone(text)).toBe(phone));
});

const item = (overrides: Partial<OrderItem>): OrderItem =>
  ({ id: 'x', parent_item_id: null, product_id: 'p', product_name: 'Nasi', quantity: 1, price: 1000, subtotal: 1000, notes: null, ...overrides }) as OrderItem;

const selfOrder = (overrides: Partial<Order> = {}) =>
  ({
    order_number: 'SELF-01',
    table_number: '5',
    customer_name: ' Dewi ',
    status: 'OPEN',
    total_amount: 45000,
    items: [
      item({ id: 'm1', product_id: 'nasi', product_name: 'Nasi Goreng', quantity: 1 }),
      item({ id: 'a1', parent_item_id: 'm1', product_id: 'telur', product_name: 'Telur' }),
      item({ id: 'm2', product_id: 'nasi', product_name: 'Nasi Goreng', quantity: 1 }),
      item({ id: 'm3', product_id: 'teh', product_name: 'Es Teh', quantity: 2 }),
    ],
    ...overrides,
  }) as Order;

describe('whatsAppMessage', () => {
  it('asks to verify an open order, one line per main grouped line and no add-ons', () => {
    // The two Nasi Goreng lines of 1 merge into 2x, and the name loses its outer spaces. The total
    // comes from `total_amount`, not from the item prices.
    expect(whatsAppMessage(selfOrder(), 'Warung Sari')).toBe(
      [
        'Halo Dewi, kami dari Warung Sari ingin memverifikasi pesanan Anda #SELF-01 (Meja 5):',
        '- 2x Nasi Goreng',
        '- 2x Es Teh',
        'Total: Rp 45.000',
        '',
        'Apakah pesanan ini sudah sesuai untuk kami proses? Terima kasih!',
      ].join('\n'),
    );
  });

  it.each([
    ['meja 5', ' (meja 5)'],
    [null, ''],
  ])('tells a served order it is ready; table %p gives %p', (table, part) => {
    // An empty customer name and a null store name bring in the fallbacks "Kak" and "Toko Kami".
    expect(whatsAppMessage(selfOrder({ status: 'SERVED', table_number: table, customer_name: '' }), null)).toBe(
      `Halo Kak, pesanan Anda #SELF-01${part} di Toko Kami sudah selesai dan bisa diambil.\n\nTerima kasih!`,
    );
  });

  it('encodes the message as the text parameter of the chat link', () => {
    // A raw `&` would end the `text` parameter and a raw `#` would start the URL fragment, cutting
    // the message short.
    expect(whatsAppUrl('6281234567890', 'Halo & #1\nok')).toBe('https://wa.me/6281234567890?text=Halo%20%26%20%231%0Aok');
  });
});
