/*
 * Checks the kitchen and checker tickets as whole texts, split at line breaks, so an extra, lost
 * or moved line fails a test. Both composers take settings, an order with its lines, and a time,
 * and return one string without touching a printer. The heading helper is checked apart with its
 * table and order-type cases, since its text appears inside both tickets.
 */
import { composeCheckerTicket } from '../layouts/checker-ticket';
import { composeKitchenTicket } from '../layouts/kitchen-ticket';
import { orderHeading } from '../layouts/order-heading';
import type { KitchenTicketLine, TicketOrder } from '../layouts/order-ticket.types';
import { DEFAULT_CASHIER_SETTINGS, DEFAULT_KITCHEN_SETTINGS } from '../printer-settings';

const AT = new Date('2027-01-05T02:03:07Z'); // 09.03 in Jakarta
const RULE = '-'.repeat(32);

/** The settings screen's kitchen test. */
const TEST_ORDER: TicketOrder = {
  order_number: 'Meja 01',
  order_type: 'DINE_IN',
  table_number: '01',
  customer_name: 'Tamu Uji',
  notes: 'Uji cetak dapur',
};
const TEST_LINES: KitchenTicketLine[] = [{ product_name: 'Menu Uji Dapur', quantity: 2, notes: 'Pedas sedang' }];

/**
 * Gives a dine-in order without table, customer or notes, so each test names just the fields it is
 * about. The null fields also make the optional ticket lines drop out.
 */
const order = (fields: Partial<TicketOrder> = {}): TicketOrder => ({
  order_number: 'DINE-07',
  order_type: 'DINE_IN',
  table_number: null,
  customer_name: null,
  notes: null,
  ...fields,
});

describe('order heading', () => {
  // For dine-in the table wins over the order number, and an empty table counts as none. The word
  // MEJA is put in front unless the table already starts with it in some letter case, so "Meja 5"
  // does not become "MEJA MEJA 5".
  it.each<[string, Partial<TicketOrder>, string]>([
    ['table 01', { table_number: '01' }, 'DINE IN: MEJA 01'],
    ['table "Meja 5" keeps its own word', { table_number: 'Meja 5' }, 'DINE IN: MEJA 5'],
    ['"meja" in any case', { table_number: 'mEjA vip' }, 'DINE IN: MEJA VIP'],
    ['table "Teras 2"', { table_number: 'Teras 2' }, 'DINE IN: MEJA TERAS 2'],
    ['dine-in without a table', { table_number: '' }, 'DINE IN: DINE-07'],
    ['take-away ignores the table', { order_type: 'TAKE_AWAY', order_number: 'TA-03', table_number: '4' }, 'TAKE AWAY: TA-03'],
    ['any other type is take-away', { order_type: 'DELIVERY', order_number: 'X-1' }, 'TAKE AWAY: X-1'],
  ])('%s', (_case, fields, expected) => {
    expect(orderHeading(order(fields))).toBe(expected);
  });
});

describe('composeKitchenTicket', () => {
  it("prints the settings screen's kitchen test line by line", () => {
    const text = composeKitchenTicket(DEFAULT_KITCHEN_SETTINGS, { order: TEST_ORDER, lines: TEST_LINES }, AT);
    // The three empty entries come from the default two feed lines: the last rule ends with its
    // own line break, two more follow, and splitting gives one entry after each break.
    expect(text.split('\n')).toEqual([
      '<C>TIKET DAPUR</C>',
      RULE,
      '<C>DINE IN: MEJA 01</C>',
      'Pelanggan: Tamu Uji',
      'No. Pesanan: Meja 01',
      'Waktu: 09.03',
      RULE,
      '2x Menu Uji Dapur',
      '   * Catatan: Pedas sedang',
      RULE,
      'Catatan Pesanan: Uji cetak dapur',
      RULE,
      '',
      '',
      '',
    ]);
  });

  it('prints an addition with its banner, indented add-ons, the buzzer and the cut', () => {
    const lines: KitchenTicketLine[] = [
      { product_id: 'p1', product_name: 'Nasi Goreng Spesial Pakai Telur Dadar', quantity: 1, notes: '' },
      { product_id: 'p2', product_name: 'Telur', quantity: 2, parent_item_id: 'l1', notes: 'setengah matang' },
    ];
    const text = composeKitchenTicket(
      { ...DEFAULT_KITCHEN_SETTINGS, beep: true, autoCut: true, feedLines: 1, paperWidth: '80mm' },
      { order: order({ order_type: 'TAKE_AWAY', order_number: 'TA-12' }), lines, isAddition: true },
      AT,
    );
    // The buzzer bytes share the first line with the title, because they carry no line break.
    // Customer and order notes are null, so neither gets a line. One feed line leaves a single
    // empty entry before the cut.
    expect(text.split('\n')).toEqual([
      '\x07\x07\x1B\x42\x02\x02<C>TIKET DAPUR</C>',
      '<C>*** PESANAN TAMBAHAN ***</C>',
      '-'.repeat(46),
      '<C>TAKE AWAY: TA-12</C>',
      'No. Pesanan: TA-12',
      'Waktu: 09.03',
      '-'.repeat(46),
      // Long names are neither cut nor wrapped; add-on notes are not printed.
      '1x Nasi Goreng Spesial Pakai Telur Dadar',
      '   + 2x Telur',
      '-'.repeat(46),
      '',
      '\x1D\x56\x42\x00',
    ]);
  });
});

describe('composeCheckerTicket', () => {
  it('prints every line with a box and sums the quantities, add-ons included', () => {
    const lines: KitchenTicketLine[] = [
      { product_name: 'Es Teh', quantity: 2, notes: 'Tanpa gula' },
      { product_name: 'Ayam Bakar', quantity: 1 },
      { product_name: 'Sambal', quantity: 2, parent_item_id: 'l2' },
    ];
    const text = composeCheckerTicket(
      DEFAULT_CASHIER_SETTINGS,
      { order: order({ table_number: '3', customer_name: 'Rina', notes: 'Jangan dicetak' }), lines },
      AT,
    );
    // The order's own notes are left out here, unlike on the kitchen ticket. The total is 2 + 1 +
    // 2 = 5, and its line is padded with 32 - 11 - 6 = 15 blanks.
    expect(text.split('\n')).toEqual([
      '<C>STRUK CHECKER</C>',
      RULE,
      '<C>DINE IN: MEJA 3</C>',
      'Pelanggan: Rina',
      'No. Pesanan: DINE-07',
      'Waktu: 09.03',
      RULE,
      '[ ] 2x Es Teh',
      '    * Catatan: Tanpa gula',
      '[ ] 1x Ayam Bakar',
      '    + [ ] 2x Sambal',
      RULE,
      'Total Item:' + ' '.repeat(15) + '5 item',
      RULE,
      '',
      '',
      '',
    ]);
  });
});
