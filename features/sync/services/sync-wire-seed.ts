/**
 * The store seed of "/api/v1/initial-seed" and the mappings the sync engine
 * and the login import apply themselves: the store record onto `saveTenant`,
 * the loyalty rule onto its row, and sales voided on other devices.
 * The list records are read by the importers of the repositories, so their
 * types are the importers' own.
 */
import type { SeedShiftSession } from '@/db/repositories/cash.repository';
import type { SeedCategory } from '@/db/repositories/category.repository';
import type { SyncCustomer } from '@/db/repositories/customer.repository';
import { DEFAULT_LOYALTY_CONFIG, type LoyaltyConfig } from '@/db/repositories/loyalty.repository';
import type { SeedOrder } from '@/db/repositories/order.repository';
import type { SeedProduct } from '@/db/repositories/product.repository';
import type { SyncStaffMember } from '@/db/repositories/staff.repository';
import type { SyncStockMovementGroup } from '@/db/repositories/stock-movement.repository';
import type { SyncTable } from '@/db/repositories/table.repository';
import { extraChargesText, type ExtraCharge, type SaveTenantInput } from '@/db/repositories/tenant.repository';
import type { SyncTransaction } from '@/db/repositories/transaction-history.repository';
import type { SyncVoucher } from '@/db/repositories/voucher.repository';

type Switch = boolean | number | null;

/** The store record of the seed, also the `tenant` of the login answer. */
export interface SyncTenant {
  id: string;
  name: string;
  address?: string | null;
  phone?: string | null;
  email?: string | null;
  receiptNote?: string | null;
  extraCharges?: ExtraCharge[] | string | null;
  blindCloseEnabled?: Switch;
  kitchenEnabled?: Switch;
  kdsEnabled?: Switch;
  kitchenPrinterEnabled?: Switch;
  selfServiceEnabled?: Switch;
  selfServiceSlug?: string | null;
  createdAt: string;
}

/** The seed's loyalty rule. */
export interface SyncLoyaltyConfig {
  tenantId: string;
  isEnabled?: boolean | null;
  useGlobalConfig?: boolean | null;
  earnAmountPerPoint?: number | null;
  pointsEarned?: number | null;
  minSpendToEarn?: number | null;
  redeemValuePerPoint?: number | null;
  minPointsToRedeem?: number | null;
  maxRedeemPercentage?: number | null;
  allowDebtEarnPoints?: boolean | null;
  updatedAt?: string | null;
}

/** A sale voided on another device. */
export interface SyncVoidedTransaction {
  id: string;
  voidReason?: string | null;
  voidedAt?: string | null;
  voidedByUserId?: string | null;
  voidAction?: string | null;
}

export type { SeedShiftSession } from '@/db/repositories/cash.repository';

/** The `data` of the seed answer; every key may be absent. */
export interface InitialSeed {
  tenant?: SyncTenant | null;
  categories?: SeedCategory[] | null;
  /** The seed's products may also carry `minStock`. */
  products?: SeedProduct[] | null;
  vouchers?: SyncVoucher[] | null;
  tables?: SyncTable[] | null;
  /** The store's active orders. */
  activeOrders?: SeedOrder[] | null;
  recentTransactions?: SyncTransaction[] | null;
  recentStockMovements?: SyncStockMovementGroup[] | null;
  activeShifts?: SeedShiftSession[] | null;
  activeShift?: SeedShiftSession | null;
  customers?: SyncCustomer[] | null;
  staffMembers?: SyncStaffMember[] | null;
  loyaltyConfig?: SyncLoyaltyConfig | null;
  voidedTransactions?: SyncVoidedTransaction[] | null;
}

export type TenantMapping = 'pull' | 'login';

/**
 * The store record as `saveTenant` takes it. The pull passes every switch,
 * the two kitchen outputs falling back to `kitchenEnabled`; the login passes
 * no kitchen or self-service field, so those keep their stored values.
 */
export function syncTenantToSaveInput(tenant: SyncTenant, mapping: TenantMapping): SaveTenantInput {
  const input: SaveTenantInput = {
    id: tenant.id,
    name: tenant.name,
    address: tenant.address,
    phone: tenant.phone,
    email: tenant.email,
    receipt_note: tenant.receiptNote,
    extra_charges: extraChargesText(tenant.extraCharges),
    blind_close_enabled: tenant.blindCloseEnabled,
    created_at: tenant.createdAt,
  };
  if (mapping === 'login') return input;
  return {
    ...input,
    kitchen_enabled: tenant.kitchenEnabled,
    kds_enabled: tenant.kdsEnabled ?? tenant.kitchenEnabled,
    kitchen_printer_enabled: tenant.kitchenPrinterEnabled ?? tenant.kitchenEnabled,
    self_service_enabled: tenant.selfServiceEnabled,
    self_service_slug: tenant.selfServiceSlug,
  };
}

const bit = (value: boolean | null | undefined): number => (value === true ? 1 : 0);

/**
 * The seed's loyalty rule as its row. A number the backend left out takes the
 * column's default, since the columns do not accept empty values.
 */
export function syncLoyaltyConfigToRow(config: SyncLoyaltyConfig, now: string): LoyaltyConfig {
  const fallback = DEFAULT_LOYALTY_CONFIG;
  return {
    tenant_id: config.tenantId,
    is_enabled: bit(config.isEnabled),
    use_global_config: bit(config.useGlobalConfig),
    earn_amount_per_point: config.earnAmountPerPoint ?? fallback.earn_amount_per_point,
    points_earned: config.pointsEarned ?? fallback.points_earned,
    min_spend_to_earn: config.minSpendToEarn ?? fallback.min_spend_to_earn,
    redeem_value_per_point: config.redeemValuePerPoint ?? fallback.redeem_value_per_point,
    min_points_to_redeem: config.minPointsToRedeem ?? fallback.min_points_to_redeem,
    max_redeem_percentage: config.maxRedeemPercentage === undefined ? fallback.max_redeem_percentage : config.maxRedeemPercentage,
    allow_debt_earn_points: bit(config.allowDebtEarnPoints),
    updated_at: config.updatedAt || now,
  };
}

/** The void columns a sale voided elsewhere takes on. */
export interface VoidedTransactionFields {
  id: string;
  void_reason: string | null;
  voided_at: string;
  voided_by: string | null;
  void_action: string | null;
}

export function syncVoidedTransactionToFields(voided: SyncVoidedTransaction, now: string): VoidedTransactionFields {
  return {
    id: voided.id,
    void_reason: voided.voidReason ?? null,
    voided_at: voided.voidedAt || now,
    voided_by: voided.voidedByUserId ?? null,
    void_action: voided.voidAction ?? null,
  };
}

/** The seed's entry of the signing-in user, whose `pin` the login import keeps as a verifier. */
export function findSeedStaffMember(seed: InitialSeed, userId: string): SyncStaffMember | null {
  return seed.staffMembers?.find((member) => member?.id === userId) ?? null;
}
