/**
 * Loading the loyalty rule into the form (the backend first, the bound
 * branch's local row when that fails) and saving it: the backend, then the
 * bound branch's local row so the till uses it at once.
 */
import { serverFailureText } from '@/features/api/errors';
import { getLoyaltyConfig, saveLoyaltyConfig } from '@/db/repositories/loyalty.repository';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { nowIso } from '@/lib/clock';

import { fetchLoyaltyConfigApi, saveLoyaltyConfigApi } from '../api/loyalty.api';
import { formOfRow, formOfRule, loyaltyRowOf, loyaltySaveRequest, type LoyaltyForm } from '../screens/loyalty.view-model';

/**
 * The form for the scope: from the backend's rule; unchanged when the answer
 * holds none; from the bound branch's local row (or its defaults) when the
 * request fails; unchanged without a bound branch or when that read fails too.
 */
export async function loadLoyaltyForm(scope: string, tenantId: string | null, current: LoyaltyForm): Promise<LoyaltyForm> {
  try {
    const rule = await fetchLoyaltyConfigApi(scope);
    return rule ? formOfRule(rule) : current;
  } catch {
    if (!tenantId) return current;
    try {
      return formOfRow(getLoyaltyConfig(tenantId));
    } catch {
      return current;
    }
  }
}

/** Saves the rule for the scope; only after the backend took it is the bound branch's row replaced. */
export async function saveLoyaltySettings(form: LoyaltyForm, scope: string, tenantId: string | null): Promise<void> {
  await saveLoyaltyConfigApi(loyaltySaveRequest(form, scope));
  if (tenantId) saveLoyaltyConfig(loyaltyRowOf(form, tenantId, nowIso()));
  void syncQuietly();
}

export const SAVE_FAILED = 'Gagal menyimpan pengaturan loyalitas.';

/** The answer's `error.message`, else the failure's own message, else the fixed text. */
export function loyaltySaveFailureText(failure: unknown): string {
  return serverFailureText(failure, SAVE_FAILED, { own: 'error' });
}
