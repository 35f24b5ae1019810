/**
 * Pure rules of the loyalty settings: the scope, the form filled from the
 * backend's rule or the local row, the field texts, the save bounds and the
 * PUT body, and the local row written after a save.
 */
import { groupedCurrencyText, keepDigits } from '@/components/ui/currency-text';
import type { LoyaltyConfig } from '@/db/repositories/loyalty.repository';
import type { SyncLoyaltyConfig } from '@/features/sync/services/sync-wire-seed';

import type { LoyaltyConfigSaveRequest } from '../api/loyalty.api';

export const GLOBAL_SCOPE = 'global';

/** "global" in all-branches mode or without a bound tenant, else the tenant id. */
export function loyaltyScope(isAllBranchesMode: boolean, tenantId: string | null | undefined): string {
  return isAllBranchesMode || !tenantId ? GLOBAL_SCOPE : tenantId;
}

export function statusSectionTitle(scope: string): string {
  return `STATUS PROGRAM (${scope === GLOBAL_SCOPE ? 'SEMUA CABANG' : 'CABANG INI'})`;
}

export type NumberField =
  | 'earnAmountPerPoint'
  | 'pointsEarned'
  | 'minSpendToEarn'
  | 'redeemValuePerPoint'
  | 'minPointsToRedeem'
  | 'maxRedeemPercentage';

export const NUMBER_FIELDS: readonly NumberField[] = [
  'earnAmountPerPoint',
  'pointsEarned',
  'minSpendToEarn',
  'redeemValuePerPoint',
  'minPointsToRedeem',
  'maxRedeemPercentage',
];

export const RUPIAH_FIELDS: ReadonlySet<NumberField> = new Set(['earnAmountPerPoint', 'minSpendToEarn', 'redeemValuePerPoint']);

export interface LoyaltyForm {
  isEnabled: boolean;
  allowDebtEarnPoints: boolean;
  /** Loaded and sent back; not shown. */
  useGlobalConfig: boolean;
  fields: Record<NumberField, string>;
  /** Loaded values this form cannot write (a fraction or a sign), saved unchanged while their text is untouched. */
  kept: Partial<Record<NumberField, number>>;
}

export const INITIAL_LOYALTY_FORM: LoyaltyForm = {
  isEnabled: true,
  allowDebtEarnPoints: false,
  useGlobalConfig: true,
  fields: {
    earnAmountPerPoint: '10000',
    pointsEarned: '1',
    minSpendToEarn: '10000',
    redeemValuePerPoint: '1000',
    minPointsToRedeem: '5',
    maxRedeemPercentage: '100',
  },
  kept: {},
};

/** Shown when a loaded value is 0, absent or not a number; `minSpendToEarn` keeps a stored 0. */
const LOAD_DEFAULTS: Record<NumberField, number> = {
  earnAmountPerPoint: 10000,
  pointsEarned: 1,
  minSpendToEarn: 10000,
  redeemValuePerPoint: 1000,
  minPointsToRedeem: 5,
  maxRedeemPercentage: 100,
};

interface LoadedRule {
  isEnabled: boolean;
  useGlobalConfig: boolean;
  allowDebtEarnPoints: boolean;
  values: Record<NumberField, unknown>;
}

function loadedNumber(field: NumberField, raw: unknown): number {
  if (raw === undefined || raw === null) return LOAD_DEFAULTS[field];
  const value = Number(raw);
  if (Number.isNaN(value)) return LOAD_DEFAULTS[field];
  if (value === 0 && field !== 'minSpendToEarn') return LOAD_DEFAULTS[field];
  return value;
}

function formOfLoaded(rule: LoadedRule): LoyaltyForm {
  const fields = { ...INITIAL_LOYALTY_FORM.fields };
  const kept: LoyaltyForm['kept'] = {};
  for (const field of NUMBER_FIELDS) {
    const value = loadedNumber(field, rule.values[field]);
    fields[field] = String(value);
    if (!Number.isInteger(value) || value < 0) kept[field] = value;
  }
  return {
    isEnabled: rule.isEnabled,
    allowDebtEarnPoints: rule.allowDebtEarnPoints,
    useGlobalConfig: rule.useGlobalConfig,
    fields,
    kept,
  };
}

/** The backend's rule into the form: an absent `isEnabled` is off, an absent global flag on. */
export function formOfRule(rule: SyncLoyaltyConfig): LoyaltyForm {
  return formOfLoaded({
    isEnabled: Boolean(rule.isEnabled),
    useGlobalConfig: rule.useGlobalConfig ?? true,
    allowDebtEarnPoints: rule.allowDebtEarnPoints ?? false,
    values: {
      earnAmountPerPoint: rule.earnAmountPerPoint,
      pointsEarned: rule.pointsEarned,
      minSpendToEarn: rule.minSpendToEarn,
      redeemValuePerPoint: rule.redeemValuePerPoint,
      minPointsToRedeem: rule.minPointsToRedeem,
      maxRedeemPercentage: rule.maxRedeemPercentage,
    },
  });
}

const isOn = (flag: number | boolean | null | undefined) => flag === 1 || flag === true;

/** The local row into the form, by the same rules; a flag is on when its column is 1. */
export function formOfRow(row: LoyaltyConfig): LoyaltyForm {
  return formOfLoaded({
    isEnabled: isOn(row.is_enabled),
    useGlobalConfig: row.use_global_config === null || row.use_global_config === undefined ? true : isOn(row.use_global_config),
    allowDebtEarnPoints: isOn(row.allow_debt_earn_points),
    values: {
      earnAmountPerPoint: row.earn_amount_per_point,
      pointsEarned: row.points_earned,
      minSpendToEarn: row.min_spend_to_earn,
      redeemValuePerPoint: row.redeem_value_per_point,
      minPointsToRedeem: row.min_points_to_redeem,
      maxRedeemPercentage: row.max_redeem_percentage,
    },
  });
}

/** A typed change keeps only digits. */
export function withField(form: LoyaltyForm, field: NumberField, text: string): LoyaltyForm {
  return { ...form, fields: { ...form.fields, [field]: keepDigits(text) } };
}

/** A rupiah field's text: digits without leading zeros, "." every three from the right; a kept value as loaded. */
export function rupiahFieldText(text: string): string {
  return /^\d+$/.test(text) ? groupedCurrencyText(text) : text;
}

const SAVE_FALLBACK: Record<NumberField, number> = {
  earnAmountPerPoint: 10000,
  pointsEarned: 1,
  minSpendToEarn: 0,
  redeemValuePerPoint: 1000,
  minPointsToRedeem: 1,
  maxRedeemPercentage: 100,
};

const SAVE_BOUNDS: Record<NumberField, [number, number]> = {
  earnAmountPerPoint: [100, Infinity],
  pointsEarned: [1, Infinity],
  minSpendToEarn: [0, Infinity],
  redeemValuePerPoint: [1, Infinity],
  minPointsToRedeem: [1, Infinity],
  maxRedeemPercentage: [1, 100],
};

/** A field as saved: its digits, blank or 0 taking the fallback, then the bounds; an untouched kept value unchanged. */
export function savedNumber(form: Pick<LoyaltyForm, 'fields' | 'kept'>, field: NumberField): number {
  const text = form.fields[field];
  const kept = form.kept[field];
  if (kept !== undefined && text === String(kept)) return kept;
  const digits = keepDigits(text);
  const read = digits === '' ? 0 : parseInt(digits, 10);
  const value = read === 0 ? SAVE_FALLBACK[field] : read;
  const [low, high] = SAVE_BOUNDS[field];
  return Math.min(high, Math.max(low, value));
}

export type SavedNumbers = Record<NumberField, number>;

export function savedNumbers(form: LoyaltyForm): SavedNumbers {
  const numbers = {} as SavedNumbers;
  for (const field of NUMBER_FIELDS) numbers[field] = savedNumber(form, field);
  return numbers;
}

/** The PUT body, keys in the backend's order. */
export function loyaltySaveRequest(form: LoyaltyForm, scope: string): LoyaltyConfigSaveRequest {
  const numbers = savedNumbers(form);
  const global = scope === GLOBAL_SCOPE;
  return {
    tenantId: scope,
    isEnabled: form.isEnabled,
    useGlobalConfig: global ? true : form.useGlobalConfig,
    earnAmountPerPoint: numbers.earnAmountPerPoint,
    pointsEarned: numbers.pointsEarned,
    minSpendToEarn: numbers.minSpendToEarn,
    redeemValuePerPoint: numbers.redeemValuePerPoint,
    minPointsToRedeem: numbers.minPointsToRedeem,
    maxRedeemPercentage: numbers.maxRedeemPercentage,
    allowDebtEarnPoints: form.allowDebtEarnPoints,
    cascadeAll: global,
  };
}

/** The bound branch's row after a successful save, with the loaded global flag. */
export function loyaltyRowOf(form: LoyaltyForm, tenantId: string, updatedAt: string): LoyaltyConfig {
  const numbers = savedNumbers(form);
  return {
    tenant_id: tenantId,
    is_enabled: form.isEnabled ? 1 : 0,
    use_global_config: form.useGlobalConfig ? 1 : 0,
    earn_amount_per_point: numbers.earnAmountPerPoint,
    points_earned: numbers.pointsEarned,
    min_spend_to_earn: numbers.minSpendToEarn,
    redeem_value_per_point: numbers.redeemValuePerPoint,
    min_points_to_redeem: numbers.minPointsToRedeem,
    max_redeem_percentage: numbers.maxRedeemPercentage,
    allow_debt_earn_points: form.allowDebtEarnPoints ? 1 : 0,
    updated_at: updatedAt,
  };
}
