/** The backend's loyalty rule: GET and PUT "/api/v1/merchant/loyalty-config", in the raw style. */
import { LOYALTY_SHAPE } from '@/db/repositories/seed-shapes';
import { memberOf, readAnswerOne, type AnswerShape } from '@/features/api/answer-read';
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

// The sync's rule, but the global rule carries no branch id.
const RULE: AnswerShape = { ...LOYALTY_SHAPE, tenantId: 'id?' };

/** The readable `loyaltyConfig` of a record; null when it holds none. */
function ruleIn(value: unknown): SyncLoyaltyConfig | null {
  return readAnswerOne<SyncLoyaltyConfig>('loyaltyConfig', memberOf(value, 'loyaltyConfig'), RULE);
}

/**
 * The rule of a scope ("global" or a tenant id): `loyaltyConfig` inside `data`,
 * else at the top of the body; null when the answer holds no readable one. Every success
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
