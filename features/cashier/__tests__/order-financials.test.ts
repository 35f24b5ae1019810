/*
 * Pins down the arithmetic of a bill: gross, discounts, service charge, other charges, tax and
 * cash rounding, in that order. Amounts are rounded to whole numbers at each step and not just at
 * the end, so many cases use values where another rounding order would give another result. One
 * worked bill is followed through all the steps, and the later groups vary one rule at a time.
 */
import {
  calculateOrderFinancials,
  roundHalfUp,
  type ExtraChargeInput,
  type OrderFinancialsInput,
} from '../order-financials';

/**
 * The three charges stand for the three groups that the calculation tells apart: flagged as tax,
 * flagged as service, and neither.
 */
const tax10: ExtraChargeInput = { id: 'tax', name: 'PPN', type: 'PERCENTAGE', rate: 10, isTax: true };
const service5: ExtraChargeInput = { id: 'svc', name: 'Layanan', type: 'PERCENTAGE', rate: 5, isService: true };
const packing20: ExtraChargeInput = { id: 'pack', name: 'Kemasan', type: 'FIXED', rate: 20 };

// Two lines, 625 gross; 70 of discounts leave a net of 555.
const bill: OrderFinancialsInput = {
  items: [
    { price: 250, quantity: 2 },
    { price: 125, quantity: 1 },
  ],
  voucherDiscount: 50,
  pointsDiscount: 20,
};

/**
 * One line without discounts, so the gross and the net both equal the given subtotal.
 */
const net = (subtotal: number, extraCharges: ExtraChargeInput[], taxRate?: number) =>
  calculateOrderFinancials({ items: [{ price: subtotal, quantity: 1 }], extraCharges, taxRate });

// Halves go towards positive infinity, so -2.5 gives -2 while -2.6 gives -3.
describe('roundHalfUp', () => {
  it.each([
    [12.5, 13],
    [-2.5, -2],
    [-2.6, -3],
    [14.499999999999998, 14],
    [-0.4, 0],
  ])('%p gives %p', (value, expected) => {
    // Object.is tells 0 from -0, so -0.4 has to give a plain 0. Math.round alone would return -0.
    expect(Object.is(roundHalfUp(value), expected)).toBe(true);
  });
});

describe('calculateOrderFinancials: the worked bill', () => {
  // Listed with the tax first, so the expected breakdown also shows that the rows are regrouped.
  const charges = [tax10, service5, packing20];

  // Service is 5 % of 555, 27.75, rounded to 28. Tax is 10 % of 555 + 28, 58.3, rounded to 58. The
  // packing of 20 joins after that: 555 + 28 + 20 + 58 = 661.
  it('applies service, other and tax in that order, the tax over net plus service', () => {
    const result = calculateOrderFinancials({ ...bill, extraCharges: charges });
    expect(result).toEqual({
      subtotalGross: 625,
      totalDiscount: 70,
      subtotalNet: 555,
      serviceChargeAmount: 28,
      otherChargesAmount: 20,
      taxAmount: 58,
      chargesBreakdown: [
        { id: 'svc', name: 'Layanan', type: 'PERCENTAGE', rate: 5, amount: 28, isService: true },
        { id: 'pack', name: 'Kemasan', type: 'FIXED', rate: 20, amount: 20 },
        { id: 'tax', name: 'PPN', type: 'PERCENTAGE', rate: 10, amount: 58, isTax: true },
      ],
      grandTotalBeforeRounding: 661,
      roundingAdjustment: 0,
      grandTotal: 661,
    });
  });

  // Rounds to the nearest multiple, up or down: 661 is 6.61 hundreds, so 700, and 13.22 fifties,
  // so 650. The adjustment is the signed difference. A unit of 0, 1 or none leaves the total
  // alone.
  it.each([
    ['off', false, 100, 661, 0],
    ['up to 100', true, 100, 700, 39],
    ['down to 50', true, 50, 650, -11],
    ['unit 1', true, 1, 661, 0],
    ['unit 0', true, 0, 661, 0],
    ['no unit', true, undefined, 661, 0],
  ])('cash rounding %s', (_case, enableCashRounding, cashRoundingUnit, grandTotal, roundingAdjustment) => {
    const result = calculateOrderFinancials({ ...bill, extraCharges: charges, enableCashRounding, cashRoundingUnit });
    expect(result).toMatchObject({ grandTotalBeforeRounding: 661, grandTotal, roundingAdjustment });
  });

  // The plain rate uses the same base as a tax charge: 11 % of 583 is 64.13, so 64, and 555 + 28 +
  // 20 + 64 = 667.
  it('without a tax charge falls back to the plain rate, its row last', () => {
    const result = calculateOrderFinancials({ ...bill, extraCharges: [service5, packing20], taxRate: 11 });
    expect(result.taxAmount).toBe(64);
    expect(result.grandTotal).toBe(667);
    expect(result.chargesBreakdown.map((row) => row.id)).toEqual(['svc', 'pack', 'tax_pb1']);
    expect(result.chargesBreakdown[2]).toEqual({
      id: 'tax_pb1',
      name: 'Pajak Restoran (11%)',
      type: 'PERCENTAGE',
      rate: 11,
      amount: 64,
      isTax: true,
    });
  });
});

describe('calculateOrderFinancials: gross and discounts', () => {
  const thousand = [{ price: 1000, quantity: 1 }];

  // Charges are absent here too; a fixed charge would still count on a bill without a net amount.
  it('gives zeros and no rows for an empty bill', () => {
    expect(calculateOrderFinancials({ items: [] })).toEqual({
      subtotalGross: 0,
      totalDiscount: 0,
      subtotalNet: 0,
      serviceChargeAmount: 0,
      taxAmount: 0,
      otherChargesAmount: 0,
      chargesBreakdown: [],
      grandTotalBeforeRounding: 0,
      roundingAdjustment: 0,
      grandTotal: 0,
    });
  });

  // Two lines of 0.5 give 1 + 1 = 2, where rounding the sum would give 1. For 0.3 times 5 the
  // product 1.5 is rounded to 2; rounding the price first would give 0.
  it.each([
    ['each line is rounded before summing', [{ price: 0.5, quantity: 1 }, { price: 0.5, quantity: 1 }], 2],
    ['a line rounds as a whole', [{ price: 0.3, quantity: 5 }], 2],
    ['a negative half rounds up', [{ price: -2.5, quantity: 1 }, { price: 10, quantity: 1 }], 8],
  ])('%s', (_case, items, subtotalGross) => {
    expect(calculateOrderFinancials({ items }).subtotalGross).toBe(subtotalGross);
  });

  // The order discounts become 11 + 21 + 30 = 62, where rounding their sum would give 61. Negative
  // values differ by kind: an item discount of -30 is skipped, but a manual discount of -40 lowers
  // the total discount from 100 to 60. In the last row 80 + 50 is cut to the gross of 100, so the
  // net cannot fall below 0 through discounts.
  it.each([
    [
      'item discounts round each and skip zero and negatives',
      {
        items: [
          { price: 100, quantity: 1, itemDiscount: 10.5 },
          { price: 100, quantity: 1, itemDiscount: 0 },
          { price: 100, quantity: 1, itemDiscount: -30 },
          { price: 100, quantity: 1 },
        ],
      },
      11,
      389,
    ],
    [
      'order discounts round each and add up',
      { items: thousand, voucherDiscount: 10.5, manualDiscount: 20.5, pointsDiscount: 30 },
      62,
      938,
    ],
    [
      'a negative order discount is taken as it is',
      { items: thousand, voucherDiscount: 100, manualDiscount: -40 },
      60,
      940,
    ],
    [
      'discounts above the gross are capped at it',
      { items: [{ price: 100, quantity: 1, itemDiscount: 80 }], voucherDiscount: 50 },
      100,
      0,
    ],
  ])('%s', (_case, input, totalDiscount, subtotalNet) => {
    expect(calculateOrderFinancials(input)).toMatchObject({ totalDiscount, subtotalNet });
  });

  it('still adds fixed charges in full when discounts take the whole gross', () => {
    const result = calculateOrderFinancials({
      items: [{ price: 100, quantity: 1 }],
      voucherDiscount: 500,
      extraCharges: [tax10, service5, packing20],
    });
    // Percentage charges of a net of 0 are 0, and the packing stays out of the tax base, so its 20
    // is the whole total.
    expect(result).toMatchObject({ subtotalNet: 0, serviceChargeAmount: 0, taxAmount: 0, grandTotal: 20 });
  });

  // The refund leaves 100 - 134 = -34. Rounded to tens that is -30, hence an adjustment of 4, and
  // then the total is raised to 0. In this case the total before rounding plus the adjustment does
  // not equal the grand total.
  it('never gives a total below 0, though the adjustment is left as computed', () => {
    const refund: ExtraChargeInput = { id: 'r', name: 'Potongan', type: 'FIXED', rate: -134 };
    const input = { items: [{ price: 100, quantity: 1 }], extraCharges: [refund] };
    expect(calculateOrderFinancials(input)).toMatchObject({ grandTotalBeforeRounding: -34, grandTotal: 0 });
    expect(calculateOrderFinancials({ ...input, enableCashRounding: true, cashRoundingUnit: 10 })).toMatchObject({
      grandTotalBeforeRounding: -34,
      roundingAdjustment: 4,
      grandTotal: 0,
    });
  });
});

describe('calculateOrderFinancials: charges', () => {
  // The 29 % row guards the order of operations: 29 / 100 * 50 is 14.499999999999998 in floating
  // point and gives 14, while 50 * 29 / 100 is exactly 14.5 and would give 15. In the last row the
  // base is 1000 + 50, so the tax is 105 and not 100.
  it.each([
    ['a half goes up: 10 % of 125', 125, [tax10], 13],
    ['the division comes first: 29 % of 50', 50, [{ ...tax10, rate: 29 }], 14],
    ['a fixed tax is its rate, rounded', 1000, [{ ...tax10, type: 'FIXED', rate: 99.5 }], 100],
    ['other charges stay out of the tax base', 100, [tax10, { ...packing20, rate: 50 }], 10],
    ['service enters the tax base', 1000, [tax10, service5], 105],
  ])('%s', (_case, subtotal, charges, taxAmount) => {
    expect(net(subtotal, charges).taxAmount).toBe(taxAmount);
  });

  // The service of 100 raises the tax base to 1100, so the 10 % tax is 110. The row of the
  // double-flagged charge carries the service flag and no tax flag.
  it('counts a charge flagged service and tax once, as service, which also blocks the fallback', () => {
    const both: ExtraChargeInput = { ...service5, id: 'both', rate: 10, isTax: true };
    const result = net(1000, [tax10, both], 11);
    expect(result).toMatchObject({ serviceChargeAmount: 100, taxAmount: 110, otherChargesAmount: 0 });
    expect(result.chargesBreakdown.map((row) => [row.id, row.isService, row.isTax])).toEqual([
      ['both', true, undefined],
      ['tax', undefined, true],
    ]);

    // Without the other tax charge no tax is left at all: the tax flag in the list is enough to
    // switch off the plain rate of 11, though the charge itself was counted as service.
    expect(net(1000, [both], 11)).toMatchObject({
      taxAmount: 0,
      chargesBreakdown: [expect.objectContaining({ id: 'both' })],
    });
  });

  // The input mixes the groups on purpose. The rows come out as service, other, tax, and a sort by
  // id or rate would break the order inside a group.
  it('keeps list order within each group', () => {
    const charges: ExtraChargeInput[] = [
      { ...tax10, id: 't1' },
      { ...packing20, id: 'o1' },
      { ...service5, id: 's1' },
      { ...tax10, id: 't2' },
      { ...packing20, id: 'o2' },
      { ...service5, id: 's2' },
    ];
    expect(net(1000, charges).chargesBreakdown.map((row) => row.id)).toEqual(['s1', 's2', 'o1', 'o2', 't1', 't2']);
  });
});

describe('calculateOrderFinancials: plain tax rate', () => {
  // Rates up to and including 1 are read as fractions, so 1 means 100 % and 1.5 means 1.5 %. In
  // the last row the label and the rate are rounded to 2, but the amount of 15 comes from the
  // exact rate; 2 % would have given 20.
  it.each([
    ['10 as a percentage', 10, 100, 10],
    ['0.1 as a fraction', 0.1, 100, 10],
    ['exactly 1 as 100 %', 1, 1000, 100],
    ['1.5 named and rated 2, charged at 1.5 %', 1.5, 15, 2],
  ])('%s', (_case, taxRate, amount, percent) => {
    const result = net(1000, [], taxRate);
    expect(result.taxAmount).toBe(amount);
    expect(result.chargesBreakdown).toEqual([
      { id: 'tax_pb1', name: `Pajak Restoran (${percent}%)`, type: 'PERCENTAGE', rate: percent, amount, isTax: true },
    ]);
  });

  // The last row has a valid rate of 10, which alone would give 100. The tax charge in the list
  // blocks it even though its own rate is 0.
  it.each([
    ['a rate of 0', 0, []],
    ['a negative rate', -5, []],
    ['a null rate', null, []],
    ['a tax charge of 0 in the list', 10, [{ ...tax10, rate: 0 }]],
  ])('is not applied with %s', (_case, taxRate, charges) => {
    // The casts let the null rate past the type checker.
    const result = net(1000, charges as ExtraChargeInput[], taxRate as number);
    expect(result.taxAmount).toBe(0);
    expect(result.chargesBreakdown.some((row) => row.id === 'tax_pb1')).toBe(false);
  });
});
