/**
 * The till's order-total formula: priced lines, discounts and extra charges
 * (service, other, tax) to every amount checkout shows, stores and prints.
 * Pure arithmetic in rupiah; every amount is rounded, halves going up.
 */

/** One priced line of the bill; `price` is one portion with its add-ons. */
export interface OrderFinancialsLine {
  price: number;
  quantity: number;
  /** A discount on this line in rupiah. */
  itemDiscount?: number | null;
}

/** An extra charge as the formula reads it. */
export interface ExtraChargeInput {
  id: string;
  name: string;
  /** "PERCENTAGE" takes `rate` as percent; any other value as rupiah. */
  type: string;
  rate: number;
  isTax?: boolean | null;
  isService?: boolean | null;
}

export interface OrderFinancialsInput {
  items: readonly OrderFinancialsLine[];
  voucherDiscount?: number | null;
  manualDiscount?: number | null;
  pointsDiscount?: number | null;
  extraCharges?: readonly ExtraChargeInput[] | null;
  /** Plain tax rate, used only when no charge is a tax: 10 and 0.1 both mean 10 %. */
  taxRate?: number | null;
  enableCashRounding?: boolean | null;
  cashRoundingUnit?: number | null;
}

/** One applied charge; service rows carry `isService`, tax rows `isTax`, other rows neither. */
export interface ChargeBreakdownEntry {
  id: string;
  name: string;
  type: string;
  rate: number;
  amount: number;
  isService?: true;
  isTax?: true;
}

export interface OrderFinancials {
  subtotalGross: number;
  totalDiscount: number;
  subtotalNet: number;
  serviceChargeAmount: number;
  taxAmount: number;
  otherChargesAmount: number;
  chargesBreakdown: ChargeBreakdownEntry[];
  grandTotalBeforeRounding: number;
  /** Rounded total minus the total before rounding; negative when rounded down. */
  roundingAdjustment: number;
  grandTotal: number;
}

export const FALLBACK_TAX_ID = 'tax_pb1';

/**
 * Nearest whole number, a half going up (-2.5 gives -2). The float is taken as
 * it is: 50 × 0.29 = 14.499999999999998 gives 14.
 */
export function roundHalfUp(value: number): number {
  const rounded = Math.round(value);
  return rounded === 0 ? 0 : rounded;
}

function chargeAmount(charge: ExtraChargeInput, base: number): number {
  if (charge.type === 'PERCENTAGE') return roundHalfUp(base * (charge.rate / 100));
  return roundHalfUp(charge.rate);
}

function chargeRow(charge: ExtraChargeInput, amount: number): ChargeBreakdownEntry {
  return { id: charge.id, name: charge.name, type: charge.type, rate: charge.rate, amount };
}

export function calculateOrderFinancials(input: OrderFinancialsInput): OrderFinancials {
  let subtotalGross = 0;
  let itemDiscounts = 0;
  for (const line of input.items) {
    subtotalGross += roundHalfUp(line.price * line.quantity);
    const discount = line.itemDiscount;
    if (discount != null && discount > 0) itemDiscounts += roundHalfUp(discount);
  }

  const orderDiscounts =
    roundHalfUp(input.voucherDiscount ?? 0) +
    roundHalfUp(input.manualDiscount ?? 0) +
    roundHalfUp(input.pointsDiscount ?? 0);
  const totalDiscount = Math.min(subtotalGross, roundHalfUp(itemDiscounts + orderDiscounts));
  const subtotalNet = Math.max(0, subtotalGross - totalDiscount);

  // A charge without a usable rate is not applied: the bill stays a number.
  const charges = (input.extraCharges ?? []).filter((charge) => Number.isFinite(charge.rate));
  const serviceRows: ChargeBreakdownEntry[] = [];
  const otherRows: ChargeBreakdownEntry[] = [];
  const taxRows: ChargeBreakdownEntry[] = [];
  let serviceChargeAmount = 0;
  let otherChargesAmount = 0;
  let taxAmount = 0;

  for (const charge of charges) {
    if (charge.isService) {
      const amount = chargeAmount(charge, subtotalNet);
      serviceChargeAmount += amount;
      serviceRows.push({ ...chargeRow(charge, amount), isService: true });
    } else if (!charge.isTax) {
      const amount = chargeAmount(charge, subtotalNet);
      otherChargesAmount += amount;
      otherRows.push(chargeRow(charge, amount));
    }
  }

  const taxBase = subtotalNet + serviceChargeAmount;
  for (const charge of charges) {
    if (charge.isTax && !charge.isService) {
      const amount = chargeAmount(charge, taxBase);
      taxAmount += amount;
      taxRows.push({ ...chargeRow(charge, amount), isTax: true });
    }
  }

  const taxRate = input.taxRate ?? 0;
  if (taxRate > 0 && !charges.some((charge) => charge.isTax)) {
    const fraction = taxRate > 1 ? taxRate / 100 : taxRate;
    const amount = roundHalfUp(taxBase * fraction);
    const percent = roundHalfUp(fraction * 100);
    taxAmount += amount;
    taxRows.push({
      id: FALLBACK_TAX_ID,
      name: `Pajak Restoran (${percent}%)`,
      type: 'PERCENTAGE',
      rate: percent,
      amount,
      isTax: true,
    });
  }

  const grandTotalBeforeRounding = subtotalNet + serviceChargeAmount + taxAmount + otherChargesAmount;
  const unit = input.cashRoundingUnit ?? 0;
  let total = grandTotalBeforeRounding;
  let roundingAdjustment = 0;
  if (input.enableCashRounding && unit > 1) {
    total = roundHalfUp(grandTotalBeforeRounding / unit) * unit;
    roundingAdjustment = total - grandTotalBeforeRounding;
  }

  return {
    subtotalGross,
    totalDiscount,
    subtotalNet,
    serviceChargeAmount,
    taxAmount,
    otherChargesAmount,
    chargesBreakdown: [...serviceRows, ...otherRows, ...taxRows],
    grandTotalBeforeRounding,
    roundingAdjustment,
    grandTotal: Math.max(0, total),
  };
}
