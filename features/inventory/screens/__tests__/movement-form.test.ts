/*
 * Checks the logic behind the batch movement form without a screen or a database. Lines are made
 * from products, edited as text through the reducer, validated against the movement type, and
 * finally turned into a request with numeric quantities. The type matters at each stage: it sets a
 * line's starting quantity and mode, decides which quantities pass, and selects which fields the
 * request carries.
 */
import {
  buildMovementRequest,
  emptyMovementForm,
  movementFormError,
  movementFormReducer,
  newFormLine,
  retypeLines,
  type MovementFormLine,
  type MovementFormType,
  type MovementFormValues,
} from '../movement-form';

const kopi = { id: 'p1', name: 'Kopi', sku: 'K1', stock: 7, cost_price: 8000, base_unit: 'kg' };
/**
 * The bare counterpart of kopi, with no stock or cost, used to exercise the defaults.
 */
const gula = { id: 'p2', name: 'Gula', sku: null, stock: null, cost_price: null, base_unit: '' };

const line = (overrides: Partial<MovementFormLine> = {}): MovementFormLine => ({
  ...newFormLine(kopi, 'PURCHASE'),
  ...overrides,
});

describe('form lines', () => {
  // A purchase or write-off starts with a quantity of 1 to add. An adjustment is a count, so it
  // starts from the present stock of 7 and sets it.
  it.each<[MovementFormType, Partial<MovementFormLine>]>([
    ['PURCHASE', { quantity: '1', mode: 'ADD' }],
    ['WASTE', { quantity: '1', mode: 'ADD' }],
    ['ADJUSTMENT', { quantity: '7', mode: 'SET' }],
  ])('a %s line starts from the product', (type, expected) => {
    expect(newFormLine(kopi, type)).toEqual({
      productId: 'p1',
      productName: 'Kopi',
      baseUnit: 'kg',
      currentStock: 7,
      unitCost: '8000',
      ...expected,
    });
  });

  it('fills the gaps of a bare product', () => {
    expect(newFormLine(gula, 'ADJUSTMENT')).toMatchObject({ baseUnit: 'pcs', currentStock: 0, quantity: '0', unitCost: '0' });
  });

  // The meaning of the quantity changes with the type, so the typed 5 is dropped: it becomes 7,
  // the current stock, for an adjustment and 1 for a purchase. The typed cost of 9000 is not reset
  // to the product's 8000.
  it('a type change rewrites quantities and modes, and keeps the costs', () => {
    const lines = [line({ quantity: '5', unitCost: '9000' })];
    expect(retypeLines(lines, 'ADJUSTMENT')).toEqual([line({ quantity: '7', unitCost: '9000', mode: 'SET' })]);
    expect(retypeLines(lines, 'PURCHASE')).toEqual([line({ quantity: '1', unitCost: '9000', mode: 'ADD' })]);
  });
});

describe('validation', () => {
  // A decimal point is accepted, a decimal comma is refused and not read as 1. Purchases and
  // write-offs need more than 0, while an adjustment takes any number, so 0 and -3 pass.
  it.each<[string, MovementFormType, boolean]>([
    ['1', 'PURCHASE', true],
    ['1.5', 'WASTE', true],
    ['1,5', 'PURCHASE', false],
    ['1,5', 'ADJUSTMENT', false],
    ['  ', 'ADJUSTMENT', false],
    ['abc', 'PURCHASE', false],
    ['0', 'PURCHASE', false],
    ['-2', 'WASTE', false],
    ['0', 'ADJUSTMENT', true],
    ['-3', 'ADJUSTMENT', true],
  ])('%j on a %s line passes: %s', (quantity, type, passes) => {
    const error = movementFormError([line({ quantity })], type);
    expect(error).toBe(passes ? null : 'Jumlah kuantitas untuk "Kopi" tidak valid.');
  });

  it('wants a line, and names the first bad one', () => {
    expect(movementFormError([], 'PURCHASE')).toBe('Tambahkan minimal 1 barang ke dalam sesi mutasi ini.');
    // The second and third lines are both bad; the message must name Gula, the earlier one.
    const bad = [line({ quantity: '2' }), line({ productId: 'p2', productName: 'Gula', quantity: '' }), line({ productName: 'Teh', quantity: 'x' })];
    expect(movementFormError(bad, 'PURCHASE')).toBe('Jumlah kuantitas untuk "Gula" tidak valid.');
  });

});

describe('buildMovementRequest', () => {
  const form = (type: MovementFormType, lines: MovementFormLine[], extra: Partial<MovementFormValues> = {}) => ({
    tenantId: 't1',
    type,
    reference: '',
    notes: '',
    lines,
    ...extra,
  });

  // Costs of 0, blank or below 0 are left out of a purchase instead of being sent as 0. Only an
  // adjustment carries a mode, and only a purchase a cost, so the 9000 on the write-off line
  // disappears. Typed references and notes are trimmed.
  it.each<[string, MovementFormValues, object]>([
    [
      'a purchase: unit cost only above 0, default notes, generated reference',
      form('PURCHASE', [line({ quantity: '2', unitCost: '9000' }), line({ productId: 'p2', unitCost: '0' }), line({ productId: 'p3', unitCost: '' }), line({ productId: 'p4', unitCost: '-5' })]),
      {
        type: 'PURCHASE',
        referenceNumber: null,
        notes: 'Penerimaan Pembelian Stok',
        items: [
          { productId: 'p1', quantity: 2, unitCost: 9000 },
          { productId: 'p2', quantity: 1 },
          { productId: 'p3', quantity: 1 },
          { productId: 'p4', quantity: 1 },
        ],
      },
    ],
    [
      'a stock-take: mode SET, no unit cost',
      form('ADJUSTMENT', [line({ quantity: '0', mode: 'SET' })], { reference: '  OPN-1 ', notes: ' Shift 1 ' }),
      { referenceNumber: 'OPN-1', notes: 'Shift 1', items: [{ productId: 'p1', quantity: 0, mode: 'SET' }] },
    ],
    [
      'a write-off: neither mode nor cost',
      form('WASTE', [line({ quantity: '1.5', unitCost: '9000' })]),
      { notes: 'Pengeluaran Barang Rusak / Waste', items: [{ productId: 'p1', quantity: 1.5 }] },
    ],
  ])('%s', (_label, values, expected) => {
    const request = buildMovementRequest(values, { activeStaff: { id: 's1', name: 'Sari' } });
    expect(request).toMatchObject({ tenantId: 't1', createdByUserId: 's1', createdByName: 'Sari', ...expected });
    // The items are compared again because toMatchObject lets extra fields through. An unwanted
    // unitCost or mode with a value fails only here.
    expect(request.items).toEqual((expected as { items: unknown[] }).items);
  });

  // The first case supplies both a staff member and a session user to show that the staff member
  // wins. With neither, the id is null and the name falls back to "Staf".
  it.each([
    [{ activeStaff: { id: 's1', name: 'Sari' }, userId: 'u1', profile: { name: 'Budi' } }, 's1', 'Sari'],
    [{ activeStaff: null, userId: 'u1', profile: { name: 'Budi' } }, 'u1', 'Budi'],
    [{}, null, 'Staf'],
  ])('takes the author from the staff member, else the session', (author, id, name) => {
    const request = buildMovementRequest(form('WASTE', [line()]), author);
    expect([request.createdByUserId, request.createdByName]).toEqual([id, name]);
  });
});

describe('field state', () => {
  it('keeps the typed fields until the next opening, which starts empty with its type', () => {
    // The order matters: retype comes after the change to p1, so its quantity of 3 is replaced by
    // the stock of 7 while the cost of 9000 stays. Removing p2 then leaves one line.
    const steps = [
      { kind: 'reference', text: 'PO-1' },
      { kind: 'notes', text: 'mingguan' },
      { kind: 'addLine', line: newFormLine(kopi, 'PURCHASE') },
      { kind: 'addLine', line: newFormLine(gula, 'PURCHASE') },
      { kind: 'changeLine', productId: 'p1', change: { quantity: '3', unitCost: '9000' } },
      { kind: 'retype', type: 'ADJUSTMENT' },
      { kind: 'removeLine', productId: 'p2' },
    ] as const;
    const filled = steps.reduce(movementFormReducer, emptyMovementForm('PURCHASE'));
    expect(filled).toEqual({
      type: 'ADJUSTMENT',
      reference: 'PO-1',
      notes: 'mingguan',
      lines: [{ ...newFormLine(kopi, 'ADJUSTMENT'), unitCost: '9000' }],
    });
    // Opening discards the typed reference, notes and lines, so nothing from an earlier session
    // slips into a new one.
    expect(movementFormReducer(filled, { kind: 'open', type: 'WASTE' })).toEqual({
      type: 'WASTE',
      reference: '',
      notes: '',
      lines: [],
    });
  });
});
