/*
 * Checks the text of a cash-closing report by composing it from fixed data and comparing the
 * lines. `report` builds the input, with overrides per case, while `row`, `RULE` and `HEADER`
 * build the expected lines at a width of 32 characters. The full and blind forms are compared
 * whole, so an added, dropped or reordered line fails; the later cases look only at the lines they
 * concern.
 */
import { composeClosingReport, type ClosingReportData } from '../layouts/closing-report';
import { DEFAULT_CASHIER_SETTINGS } from '../printer-settings';

const PRINTED_AT = new Date('2027-01-05T14:00:00Z'); // 21.00 in Jakarta
const RULE = '-'.repeat(32);
/**
 * The label sits left and the amount right: "Modal Awal:" (11) and "Rp 200.000" (10) leave 11
 * spaces. A pair longer than 32 characters makes `repeat` throw.
 */
const row = (left: string, right: string) => left + ' '.repeat(32 - left.length - right.length) + right;

/**
 * `shift` overrides are merged field by field, but a given `summary` replaces the default one
 * whole, so `{}` leaves no figures. The defaults agree: 200000 + 250000 + 15000 + 10000 - 50000 =
 * 425000.
 */
const report = (fields: { shift?: Partial<ClosingReportData['shift']>; summary?: ClosingReportData['summary'] } = {}) => ({
  storeName: 'Toko Maju',
  shift: {
    id: 'a1b2c3d4e5-f6',
    opened_at: '2027-01-05T01:00:00.000Z',
    closing_cash: 420000,
    is_blind_close: 0,
    ...fields.shift,
  },
  summary: fields.summary ?? {
    openingCash: 200000,
    salesCash: 250000,
    debtPaymentsCash: 15000,
    manualCashIn: 10000,
    totalCashOut: 50000,
    expectedCash: 425000,
  },
});

/** The lines under the title up to the opening cash, the same in both forms. */
const HEADER = [
  '<C>Laporan Penutupan Kas</C>',
  RULE,
  'Sesi ID: A1B2C3D4',
  'Buka: 5/1/2027, 08.00.00',
  // The moment of printing, not the shift's own closing time.
  'Tutup: 5/1/2027, 21.00.00',
  RULE,
  row('Modal Awal:', 'Rp 200.000'),
];

describe('composeClosingReport', () => {
  it('prints the full form with the difference, line by line', () => {
    const text = composeClosingReport(DEFAULT_CASHIER_SETTINGS, report(), PRINTED_AT);
    expect(text.split('\n')).toEqual([
      '<C>Toko Maju</C>',
      ...HEADER,
      row('Penjualan Tunai:', 'Rp 250.000'),
      row('Terima Kasbon:', 'Rp 15.000'),
      row('Kas Masuk Manual:', 'Rp 10.000'),
      row('Kas Keluar (Biaya):', 'Rp 50.000'),
      RULE,
      row('Estimasi Saldo:', 'Rp 425.000'),
      row('Uang Fisik:', 'Rp 420.000'),
      row('Selisih:', 'Rp -5.000'),
      RULE,
      '<C>Laporan Selesai</C>',
      '',
      '',
      '',
    ]);
  });

  it('prints only opening and counted cash in a blind close, with the buzzer and cut', () => {
    const text = composeClosingReport(
      { ...DEFAULT_CASHIER_SETTINGS, beep: true, autoCut: true },
      report({ shift: { is_blind_close: 1 } }),
      PRINTED_AT,
    );
    // The buzzer bytes share the title's line, and the cut bytes take the place of the last empty
    // line, so neither adds a line.
    expect(text.split('\n')).toEqual([
      '\x07\x07\x1B\x42\x02\x02<C>Toko Maju</C>',
      ...HEADER,
      RULE,
      row('Uang Fisik:', 'Rp 420.000'),
      '<C>(Mode Blind Close - Audit di Owner)</C>',
      RULE,
      '<C>Laporan Selesai</C>',
      '',
      '',
      '\x1D\x56\x42\x00',
    ]);
  });

  // The difference is counted minus expected, a missing amount on either side counting as 0.
  it.each<[string, number | null, number | undefined, string]>([
    ['counted equals expected', 425000, 425000, 'Rp 0 (Sesuai)'],
    ['shortfall', 420000, 425000, 'Rp -5.000'],
    ['surplus has no sign', 430000, 425000, 'Rp 5.000'],
    ['nothing counted nor expected', null, undefined, 'Rp 0 (Sesuai)'],
  ])('"Selisih": %s', (_case, counted, expected, shown) => {
    const text = composeClosingReport(
      DEFAULT_CASHIER_SETTINGS,
      report({ shift: { closing_cash: counted }, summary: { expectedCash: expected } }),
      PRINTED_AT,
    );
    // Comparing the filtered list also proves that the line is printed exactly once.
    expect(text.split('\n').filter((line) => line.startsWith('Selisih:'))).toEqual([row('Selisih:', shown)]);
  });

  it('prints a placeholder session id and the time of printing when the shift has neither', () => {
    const text = composeClosingReport(
      DEFAULT_CASHIER_SETTINGS,
      report({ shift: { id: '', opened_at: null }, summary: {} }),
      PRINTED_AT,
    );
    const lines = text.split('\n');
    // Indexes 3 and 4 follow the store name, title and rule.
    expect(lines.slice(3, 5)).toEqual(['Sesi ID: SES-0000', 'Buka: 5/1/2027, 21.00.00']);
    expect(lines).toContain(row('Penjualan Tunai:', 'Rp 0'));
  });
});
