/** The loyalty-config calls over real HTTP against the fake backend. */
import { setupApiHarness } from '@/test/backend/api-harness';
import { describeErrorStyle } from '@/test/backend/error-style-cases';

import { fetchLoyaltyConfigApi, saveLoyaltyConfigApi, type LoyaltyConfigSaveRequest } from '../loyalty.api';

/**
 * One harness for the whole module: the shared error cases and the tests below script replies and
 * read recorded requests through it.
 */
const harness = setupApiHarness();
const RULE = { tenantId: 'global', isEnabled: true, pointsEarned: 2 };
/**
 * The key order matters here, because the last test compares it with the body that was sent.
 */
const REQUEST: LoyaltyConfigSaveRequest = {
  tenantId: 'global',
  isEnabled: true,
  useGlobalConfig: true,
  earnAmountPerPoint: 10000,
  pointsEarned: 1,
  minSpendToEarn: 0,
  redeemValuePerPoint: 1000,
  minPointsToRedeem: 1,
  maxRedeemPercentage: 100,
  allowDebtEarnPoints: false,
  cascadeAll: true,
};

// Each entry pairs a call with its route and expected result. The read returns the inner rule
// without its wrapper, and the save resolves to undefined.
describeErrorStyle(
  'raw',
  [
    {
      name: 'fetchLoyaltyConfigApi',
      method: 'GET',
      path: '/api/v1/merchant/loyalty-config',
      run: () => fetchLoyaltyConfigApi('global'),
      data: { loyaltyConfig: RULE },
      expected: RULE,
    },
    {
      name: 'saveLoyaltyConfigApi',
      method: 'PUT',
      path: '/api/v1/merchant/loyalty-config',
      run: () => saveLoyaltyConfigApi(REQUEST),
      expected: undefined,
    },
  ],
  harness,
);

describe('reading the rule', () => {
  it('takes a top-level `loyaltyConfig` when `data` has none, and null when neither holds one', async () => {
    harness.backend.script('GET', '/api/v1/merchant/loyalty-config', { status: 200, body: { data: null, loyaltyConfig: RULE } });
    await expect(fetchLoyaltyConfigApi('tenant-1')).resolves.toEqual(RULE);
    // Here data is present but holds no rule, and there is none at the top level either, so the
    // result must be null and not undefined.
    harness.backend.script('GET', '/api/v1/merchant/loyalty-config', { status: 200, body: { success: true, data: {} } });
    await expect(fetchLoyaltyConfigApi('tenant-1')).resolves.toBeNull();
    expect(harness.backend.requestsTo('GET', '/api/v1/merchant/loyalty-config')[0].query).toEqual({ tenantId: 'tenant-1' });
  });

  it('sends the save body with its keys in order', async () => {
    await saveLoyaltyConfigApi(REQUEST);
    const [put] = harness.backend.requestsTo('PUT', '/api/v1/merchant/loyalty-config');
    // Comparing arrays makes order count, and parsing the raw body keeps the keys as they were
    // sent.
    expect(Object.keys(JSON.parse(put.rawBody))).toEqual(Object.keys(REQUEST));
  });
});
