/** The backend's loyalty rule: GET and PUT "/api/v1/merchant/loyalty-config", in the raw style. */
import { apiClient } from '@/features/api/client';
import { callWithStyle, unwrapEnvelope } from '@/features/api/errors';
import type { SyncLoyaltyConfig } from '@/features/sync/services/sync-wire-seed';

const LOYALTY_CONFIG = '/api/v1/merchant/loyalty-config';
const NO_DEFAULTS = { first: '', second: '' };

/** The PUT body; its keys go out in this order. */
export interface LoyaltyConfigSaveRequest {
  tenantId: string;
  isEnabled: boolean;
  useGlobalConfig: boolean;
  earnAmountPerPoint: number;
  pointsEarned: number;
  minSpendToEarn: number;
  redeemValuePerPoint: number;
  minPointsToRedeem: number;
  maxRedeemPercentage: number;
  allowDebtEarnPoints: boolean;
  cascadeAll: boolean;
}

function ruleIn(value: unknown): SyncLoyaltyConfig | null {
  const rule = value !== null && typeof value === 'object' ? (value as Record<string, unknown>).loyaltyConfig : null;
  return rule !== null && typeof rule === 'object' ? (rule as SyncLoyaltyConfig) : null;
}

/**
 * The rule of a scope ("global" or a tenant id): `loyaltyConfig` inside `data`,
 * else at the top of the body; null when the answer holds none. Every success
 * status counts, whatever `success` says; a failure reaches the caller unchanged.
 */
export async function fetchLoyaltyConfigApi(scope: string): Promise<SyncLoyaltyConfig | null> {
  const body = await apiClient.get(LOYALTY_CONFIG, { params: { tenantId: scope } });
  return ruleIn(unwrapEnvelope<unknown>('raw', body, '')) ?? ruleIn(body);
}

/** Saves the rule; the answer body is not read. A failure reaches the caller unchanged. */
export async function saveLoyaltyConfigApi(request: LoyaltyConfigSaveRequest): Promise<void> {
  await callWithStyle('raw', () => apiClient.put(LOYALTY_CONFIG, request), NO_DEFAULTS);
}
