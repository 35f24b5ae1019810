/** The voucher calls over real HTTP against the fake backend. */
import { ApiCallError } from '@/features/api/errors';
import { setupApiHarness } from '@/test/backend/api-harness';
import { describeErrorStyle } from '@/test/backend/error-style-cases';

import {
  createVoucherApi,
  deleteVoucherApi,
  fetchVouchersApi,
  updateVoucherApi,
  type VoucherSaveRequest,
} from '../vouchers.api';

/**
 * Runs the voucher calls against a scripted backend. The shared table covers the error wording
 * common to the four calls, and the tests after it cover what is particular to vouchers: missing
 * data, a bare-text error and path encoding. Each of those tests scripts its answer before making
 * the call.
 */
const harness = setupApiHarness();

const REQUEST: VoucherSaveRequest = {
  code: 'HEMAT10',
  name: 'Hemat',
  type: 'PERCENTAGE',
  discountValue: 10,
  targetType: 'ORDER',
  targetProductIds: null,
  targetMaxQty: null,
  minOrderAmount: 0,
  maxDiscountAmount: null,
  usageLimit: null,
  isActive: true,
  isGlobal: false,
  applicableTenantIds: null,
  tenantId: 'tenant-1',
};
const VOUCHER = { id: 'v-1', code: 'HEMAT10', name: 'Hemat', type: 'PERCENTAGE', discountValue: 10 };

describeErrorStyle(
  'serverMessage',
  [
    {
      name: 'fetchVouchersApi',
      method: 'GET',
      path: '/api/v1/vouchers',
      run: fetchVouchersApi,
      data: { vouchers: [VOUCHER] },
      expected: [VOUCHER],
      first: 'Gagal memuat daftar voucher.',
    },
    {
      name: 'createVoucherApi',
      method: 'POST',
      path: '/api/v1/vouchers',
      // Calls with arguments are wrapped in a function, so the request starts when the case runs
      // and not while the table is built.
      run: () => createVoucherApi(REQUEST),
      data: { voucher: VOUCHER },
      expected: VOUCHER,
      first: 'Gagal membuat voucher baru.',
    },
    {
      name: 'updateVoucherApi',
      method: 'PUT',
      path: '/api/v1/vouchers/:id',
      run: () => updateVoucherApi('v-1', REQUEST),
      data: { voucher: VOUCHER },
      expected: VOUCHER,
      first: 'Gagal mengubah voucher.',
    },
    {
      name: 'deleteVoucherApi',
      method: 'DELETE',
      path: '/api/v1/vouchers/:id',
      // No `data` or `expected` here, as the delete call does not read a voucher from its answer.
      run: () => deleteVoucherApi('v-1'),
      first: 'Gagal menghapus voucher.',
    },
  ],
  harness,
);

describe('the voucher calls', () => {
  it('gives an empty list when the answer holds no `vouchers`', async () => {
    // A successful answer whose `data` lacks the list must not turn into undefined or an error.
    harness.backend.script('GET', '/api/v1/vouchers', { status: 200, body: { success: true, data: {} } });
    await expect(fetchVouchersApi()).resolves.toEqual([]);
  });

  it('skips a bare-text `error` and takes the envelope message', async () => {
    harness.backend.fail('GET', '/api/v1/vouchers', {
      status: 400,
      body: { success: false, error: 'BAD_REQUEST', message: 'Permintaan salah.' },
    });
    // The expected text is the envelope's `message`; neither 'BAD_REQUEST' nor the call's own
    // default wording may appear.
    await expect(fetchVouchersApi()).rejects.toEqual(new ApiCallError('Permintaan salah.'));
  });

  it('succeeds on a create answer without a voucher', async () => {
    harness.backend.script('POST', '/api/v1/vouchers', { status: 200, body: { success: true, data: null } });
    // `data: null` still counts as a saved voucher, so callers must accept undefined on success.
    await expect(createVoucherApi(REQUEST)).resolves.toBeUndefined();
  });

  it('puts the id in as one percent-encoded segment', async () => {
    harness.backend.script('DELETE', '/api/v1/vouchers/:id', { status: 200, body: { success: true, data: null } });
    await deleteVoucherApi('a/b c?');
    // The slash becomes %2F, the space %20 and the question mark %3F. Left raw, the slash would
    // split the id into two path segments and the question mark would start a query.
    expect(harness.backend.requests.at(-1)?.target).toBe('/api/v1/vouchers/a%2Fb%20c%3F');
  });
});
