/*
 * Pins the exact text composeReceipt returns, line by line and byte by byte, for new sales,
 * reprints and the settings that change width, feeds, cut and opening bytes. Each case starts from
 * the testPrint fixture, overrides a few fields, and splits the text at line feeds. Expected
 * two-column lines are built with row, while block and paymentBlock cut out one section so that a
 * case need not repeat the whole receipt. Expected times are local ones, so the process has to run
 * at UTC+7.
 */
import { composeReceipt, type ReceiptData, type ReceiptTransaction } from '../layouts/receipt';
import { DEFAULT_CASHIER_SETTINGS } from '../printer-settings';
import type { PrintSettings } from '../types';

/**
 * Passed as the time of printing. The fixture has no created_at, so the "Waktu" line shows this
 * moment; formatPrintDateTime reads local fields, hence 02:03:07Z plus 7 hours.
 */
const AT = new Date('2027-01-05T02:03:07Z'); // 5/1/2027 09.03.07 in Jakarta
/**
 * 32 is the column count for any width but 80 mm, so the 46-column case spells out its own rule.
 */
const RULE = '-'.repeat(32);
/**
 * The overrides are spread last, so a key given as undefined replaces the default; the unset
 * feedLines case depends on that.
 */
const settings = (overrides: Partial<PrintSettings> = {}): PrintSettings => ({ ...DEFAULT_CASHIER_SETTINGS, ...overrides });

/** A two-column line of the fixture: `left`, blanks, `right`, `width` wide. */
const row = (left: string, right: string, width = 32) => left + ' '.repeat(width - left.length - right.length) + right;

/** The settings screen's test print. */
const testPrint = (overrides: Partial<ReceiptData> = {}): ReceiptData => ({
  storeName: 'Toko Maju',
  transaction: { id: 'TEST-001', total_amount: 15000, paid_amount: 20000, change_amount: 5000, payment_method: 'CASH' },
  items: [{ product_name: 'Uji Struk Kasir', quantity: 1, price: 15000, subtotal: 15000 }],
  charges: [],
  storeInfo: { address: 'Jl. Merdeka 1', phone: '0812-3456', receiptNote: 'Terima Kasih\nSelamat Belanja Kembali' },
  ...overrides,
});

/**
 * Closing feeds turn into empty entries: text ending in three line feeds yields three empty
 * strings at the end.
 */
const lines = (text: string) => text.split('\n');

/** The lines from `first` up to (not including) the next rule line. */
function block(text: string, first: string): string[] {
  // When no line starts with `first`, start is -1 and the slice begins at the last line, so the
  // result comes out empty and the comparison with the expected lines fails.
  const all = lines(text);
  const start = all.findIndex((line) => line.startsWith(first));
  const end = all.indexOf(RULE, start + 1);
  return all.slice(start, end);
}

/** The payment block: the lines after the rule under "Total Tagihan:" up to the closing rule. */
function paymentBlock(text: string): string[] {
  const all = lines(text);
  // The 2 steps over the total line itself and the rule below it.
  const start = all.findIndex((line) => line.startsWith('Total Tagihan:')) + 2;
  // A split payment has a rule of its own between the list and "Kembali:", so a rule directly
  // followed by that line does not end the block. The optional chaining covers a rule on the last
  // line.
  const stop = all.findIndex((line, index) => index > start && line === RULE && !all[index + 1]?.startsWith('Kembali:'));
  return all.slice(start, stop);
}

describe('composeReceipt', () => {
  it('prints the test print at 58 mm line by line, ending with two feeds and no cut', () => {
    const text = composeReceipt(settings(), testPrint(), AT);
    expect(lines(text)).toEqual([
      '<C>Toko Maju</C>',
      '<C>Jl. Merdeka 1</C>',
      '<C>Telp: 0812-3456</C>',
      RULE,
      'ID Transaksi: #TEST',
      'Waktu       : 5/1/2027, 09.03.07',
      'Metode      : CASH',
      'Uji Struk Kasir',
      '1 x Rp 15.000' + ' '.repeat(10) + 'Rp 15.000',
      RULE,
      'Subtotal:' + ' '.repeat(14) + 'Rp 15.000',
      'Total Tagihan:' + ' '.repeat(9) + 'Rp 15.000',
      RULE,
      'Bayar (Tunai):' + ' '.repeat(9) + 'Rp 20.000',
      'Kembali:' + ' '.repeat(16) + 'Rp 5.000',
      RULE,
      // The note keeps its line break inside one tag pair.
      '<C>Terima Kasih',
      'Selamat Belanja Kembali</C>',
      '',
      '',
      '',
    ]);
    // The first line feed ends the note's line and the other two are the feed lines; cut bytes
    // would come after them and break this match.
    expect(text.endsWith('</C>\n\n\n')).toBe(true);
  });

  it('prints the cashier, add-ons, notes, voucher, points discount and charges of a sale', () => {
    const text = composeReceipt(
      settings(),
      testPrint({
        storeInfo: null,
        transaction: {
          id: 'a1b2c3d4-e5f6-7890',
          created_at: '2026-12-31T17:30:00.000Z',
          total_amount: 39600,
          paid_amount: 50000,
          change_amount: 10400,
          payment_method: 'CASH',
          user_name: 'Budi',
        },
        items: [
          { product_name: 'Kopi Susu (Gelas)', quantity: 2, price: 18000, subtotal: 36000, notes: 'Kurang manis' },
          { product_name: 'Extra Shot', quantity: 2, price: 3000, subtotal: 0, parent_item_id: 'line-1', notes: 'x' },
        ],
        charges: [
          { name: 'PPN 10%', calculatedAmount: 3600 },
          { name: 'Layanan', calculatedAmount: 2000 },
        ],
        voucher: { code: 'HEMAT5', name: 'Hemat', amount: 5000 },
        loyalty: { pointsEarned: 0, pointsRedeemed: 2, pointsDiscount: 2000 },
      }),
      AT,
    );
    // With storeInfo null the rule directly follows the store name. The id is shown up to its
    // first dash, in capitals.
    expect(lines(text).slice(0, 4)).toEqual([
      '<C>Toko Maju</C>',
      RULE,
      'ID Transaksi: #A1B2C3D4',
      'Kasir       : Budi',
    ]);
    // The sale's created_at wins over AT: 17:30 UTC on 31 December is 00.30 the next day at UTC+7,
    // so day, month and year all roll over.
    expect(lines(text)[4]).toBe('Waktu       : 1/1/2027, 00.30.00');
    expect(block(text, 'Kopi Susu')).toEqual([
      'Kopi Susu (Gelas)',
      row('2 x Rp 18.000', 'Rp 36.000'),
      '    Catatan: Kurang manis',
      '  + Extra Shot',
      // A subtotal of 0 falls back to quantity × price, and no note under an add-on.
      row('    2 x Rp 3.000', 'Rp 6.000'),
    ]);
    // The subtotal is 36.000 plus the add-on's 6.000. Discounts come before the charges, and a
    // rule separates the charges from the total, which is why the block ends at "Layanan:".
    expect(block(text, 'Subtotal:')).toEqual([
      row('Subtotal:', 'Rp 42.000'),
      row('Diskon (HEMAT5):', '-Rp 5.000'),
      row('Potongan Poin:', '-Rp 2.000'),
      row('PPN 10%:', 'Rp 3.600'),
      row('Layanan:', 'Rp 2.000'),
    ]);
    // The total is the sale's total_amount as given, not a sum of the lines above it.
    expect(block(text, 'Total Tagihan:')).toEqual([row('Total Tagihan:', 'Rp 39.600')]);
  });

  it('leaves out an empty address, phone, cashier, a zero voucher and a missing id', () => {
    const text = composeReceipt(
      settings(),
      testPrint({
        transaction: { ...testPrint().transaction, id: '', user_name: '' },
        storeInfo: { address: '', phone: '', receiptNote: '' },
        voucher: { code: 'NOL', name: 'Nol', amount: 0 },
      }),
      AT,
    );
    expect(lines(text).slice(0, 4)).toEqual(['<C>Toko Maju</C>', RULE, 'ID Transaksi: #00000000', 'Waktu       : 5/1/2027, 09.03.07']);
    // No charges: "Total Tagihan:" follows "Subtotal:" directly.
    expect(block(text, 'Subtotal:')).toEqual([row('Subtotal:', 'Rp 15.000'), row('Total Tagihan:', 'Rp 15.000')]);
    // An empty receiptNote brings the two standard footer lines, each in its own tag pair, unlike
    // the fixture's note, which shares one pair across its line break.
    expect(lines(text).slice(-5)).toEqual(['<C>Terima Kasih</C>', '<C>Selamat Belanja Kembali</C>', '', '', '']);
  });

  // Replaces the fixture's transaction as a whole, so a case without payment_method or payments
  // really lacks them.
  const sale = (fields: Partial<ReceiptTransaction>): ReceiptTransaction => ({
    id: 'S-1',
    total_amount: 15000,
    paid_amount: 15000,
    change_amount: 0,
    ...fields,
  });

  // Each row holds a case name, the sale's fields and the expected payment block. Two or more
  // payment lines print as a list; otherwise the method decides the labels. For the reprinted debt
  // sale, the remaining debt is 15.000 - 5.000 = 10.000.
  it.each<[string, Partial<ReceiptTransaction>, string[]]>([
    [
      'cash with change',
      { payment_method: 'CASH', paid_amount: 20000, change_amount: 5000 },
      [row('Bayar (Tunai):', 'Rp 20.000'), row('Kembali:', 'Rp 5.000')],
    ],
    [
      'split payment',
      {
        payment_method: 'SPLIT',
        total_amount: 30000,
        paid_amount: 30000,
        payments: [
          { method: 'CASH', amount: 10000 },
          { method: 'QRIS', amount: 12000 },
          { method: 'CARD', amount: 8000 },
        ],
      },
      [
        '<L>Rincian Pembayaran:</L>',
        row('- Tunai:', 'Rp 10.000'),
        row('- QRIS:', 'Rp 12.000'),
        row('- Kartu:', 'Rp 8.000'),
        RULE,
        row('Kembali:', 'Rp 0'),
      ],
    ],
    [
      'debt with a down payment, as the payment screen passes it',
      {
        payment_method: 'DEBT',
        paid_amount: 5000,
        payments: [
          { method: 'CASH', amount: 5000 },
          { method: 'DEBT', amount: 10000 },
        ],
      },
      ['<L>Rincian Pembayaran:</L>', row('- Tunai:', 'Rp 5.000'), row('- DEBT:', 'Rp 10.000'), RULE, row('Kembali:', 'Rp 0')],
    ],
    [
      'reprinted debt sale without payment lines',
      { payment_method: 'DEBT', paid_amount: 5000 },
      [row('Uang Muka:', 'Rp 5.000'), row('Sisa Kasbon:', 'Rp 10.000')],
    ],
    [
      'reprinted split sale without payment lines',
      { payment_method: 'SPLIT', paid_amount: 15000 },
      [row('Bayar (SPLIT):', 'Rp 15.000'), row('Kembali:', 'Rp 0')],
    ],
    [
      'a single payment line is no list',
      { payment_method: 'TRANSFER', payments: [{ method: 'TRANSFER', amount: 15000 }] },
      [row('Bayar (TRANSFER):', 'Rp 15.000'), row('Kembali:', 'Rp 0')],
    ],
  ])('payment block: %s', (_case, fields, expected) => {
    const text = composeReceipt(settings(), testPrint({ transaction: sale(fields) }), AT);
    expect(paymentBlock(text)).toEqual(expected);
  });

  // The block is left out only when points earned, redeemed and left are all 0 or absent. A
  // balance of 0 still prints once points have moved, and a reprint without a balance shows no
  // balance line.
  it.each<[string, Partial<ReceiptData>, string[]]>([
    ['nothing earned, redeemed or left', { loyalty: { pointsEarned: 0, pointsRedeemed: 0, balanceAfter: 0 } }, []],
    [
      'only a balance',
      { loyalty: { pointsEarned: 0, pointsRedeemed: 0, balanceAfter: 120 } },
      [RULE, '<C>[POIN MEMBER]</C>', row('Sisa Saldo Poin:', '120 Poin')],
    ],
    [
      'earned and redeemed with a balance of 0',
      { loyalty: { pointsEarned: 4, pointsRedeemed: 10, balanceAfter: 0 } },
      [RULE, '<C>[POIN MEMBER]</C>', row('Poin Diperoleh:', '+4 Poin'), row('Poin Ditukar:', '-10 Poin'), row('Sisa Saldo Poin:', '0 Poin')],
    ],
    [
      'a reprint reads the points of the sale row',
      { transaction: { ...testPrint().transaction, points_earned: 3 } },
      [RULE, '<C>[POIN MEMBER]</C>', row('Poin Diperoleh:', '+3 Poin')],
    ],
  ])('points block: %s', (_case, overrides, expected) => {
    const all = lines(composeReceipt(settings(), testPrint(overrides), AT));
    const afterPayment = all.findIndex((line) => line.startsWith('Kembali:')) + 1;
    // Matches the whole line: the note breaks after these words, so the closing tag sits on the
    // next line.
    const footer = all.indexOf('<C>Terima Kasih');
    // Stopping at footer - 1 leaves out the rule above the footer, so a receipt without points
    // gives an empty list.
    expect(all.slice(afterPayment, footer - 1)).toEqual(expected);
  });

  it('fills 46 columns on 80 mm paper', () => {
    const all = lines(composeReceipt(settings({ paperWidth: '80mm' }), testPrint(), AT));
    expect(all[3]).toBe('-'.repeat(46));
    // 13 characters, 24 blanks and 9 characters make 46.
    expect(all[8]).toBe('1 x Rp 15.000' + ' '.repeat(24) + 'Rp 15.000');
    expect(all.filter((line) => line.startsWith('Total Tagihan:'))).toEqual([row('Total Tagihan:', 'Rp 15.000', 46)]);
  });

  // Each row gives the expected start and end of the text. Buzzer bytes precede the drawer pulse,
  // and both precede the store name. The end has one line feed more than the feed count, because
  // the note's own line ends with one: 4 feeds show as 5.
  it.each<[string, Partial<PrintSettings>, string, string]>([
    ['defaults', {}, '<C>Toko', '</C>\n\n\n'],
    ['beep', { beep: true }, '\x07\x07\x1B\x42\x02\x02<C>Toko', '</C>\n\n\n'],
    ['cash drawer', { openCashDrawer: true }, '\x1B\x70\x00\x19\xFA\x1B\x70\x01\x19\xFA<C>Toko', '</C>\n\n\n'],
    [
      'beep, drawer, 4 feeds and cut',
      { beep: true, openCashDrawer: true, feedLines: 4, autoCut: true },
      '\x07\x07\x1B\x42\x02\x02\x1B\x70\x00\x19\xFA\x1B\x70\x01\x19\xFA<C>Toko',
      '</C>\n\n\n\n\n\x1D\x56\x42\x00',
    ],
    ['feedLines 0 still feeds once', { feedLines: 0 }, '<C>Toko', '</C>\n\n'],
    ['unset feedLines feeds twice', { feedLines: undefined }, '<C>Toko', '</C>\n\n\n'],
  ])('control bytes: %s', (_case, overrides, start, end) => {
    const text = composeReceipt(settings(overrides), testPrint(), AT);
    expect(text.startsWith(start)).toBe(true);
    // Starting the expected end at the closing tag fixes the exact number of feeds; a surplus one
    // would fail too.
    expect(text.endsWith(end)).toBe(true);
  });

  it('takes the time of printing when the sale has no time', () => {
    // Differs from AT to show that the argument is used: 13:45:01 UTC is 20.45.01 local, with day
    // and month unpadded.
    const text = composeReceipt(settings(), testPrint(), new Date('2027-03-09T13:45:01Z'));
    expect(lines(text)).toContain('Waktu       : 9/3/2027, 20.45.01');
  });
});
