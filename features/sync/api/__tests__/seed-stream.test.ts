/**
 * The seed as the browser reads it: the answer's bytes come as a stream and
 * are cut as they come. A body that stops half way (the connection cut, or
 * the client's time-out) fails with the text the same failure gives when the
 * whole answer is read by the request.
 */
import { AxiosError } from 'axios';

import { ApiCallError } from '@/features/api/errors';
import { fetchInitialSeedLists } from '@/features/sync/api/sync.api';
import { SeedLists } from '@/features/sync/services/seed-lists';
import { setupApiHarness } from '@/test/backend/api-harness';

/** When set, the stream gives the first half of the answer, then fails with it. */
let mockStop: Error | null = null;

jest.mock('@/platform/seed-text-scan', () => {
  const web = jest.requireActual('@/platform/seed-text-scan.web');
  /** The answer's text as the browser's fetch hands it on: its bytes in pieces. */
  const streamed = (text: string) => {
    const bytes = new TextEncoder().encode(text);
    const half = Math.floor(bytes.length / 2);
    let at = 0;
    return new ReadableStream<Uint8Array>({
      pull(controller) {
        if (mockStop !== null && at >= half) return controller.error(mockStop);
        if (at >= bytes.length) return controller.close();
        controller.enqueue(bytes.slice(at, at + 64));
        at += 64;
      },
    });
  };
  // This runtime's fetch does not stream: the answer is read as text here and handed on as a stream.
  return { ...web, SEED_RESPONSE_TYPE: 'text', splitSeedBody: (body: string) => web.splitSeedBody(streamed(body)) };
});

const harness = setupApiHarness();

const SEED = { success: true, data: { tenant: { id: 'tenant-1', name: 'Kedai Senja ☕' }, products: [{ id: 'p-1', name: 'Kopi' }] } };

async function failureText(): Promise<[string, number | undefined]> {
  const failure = await fetchInitialSeedLists().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiCallError);
  return [(failure as ApiCallError).message, (failure as ApiCallError).status];
}

afterEach(() => {
  mockStop = null;
});

it('reads a whole streamed answer as its lists', async () => {
  harness.backend.script('GET', '/api/v1/initial-seed', { status: 200, body: SEED });

  const lists = await fetchInitialSeedLists();

  if (!(lists instanceof SeedLists)) throw new Error('no lists');
  expect([lists.value('tenant'), lists.value('products')]).toEqual([SEED.data.tenant, SEED.data.products]);
});

it('fails on a body cut off half way as on a request that got no answer', async () => {
  harness.backend.script('GET', '/api/v1/initial-seed', { status: 200, body: SEED });
  mockStop = new TypeError('network error');

  await expect(failureText()).resolves.toEqual(['Network Error', undefined]);
});

it('fails on a body still coming at the time-out as on a request that timed out', async () => {
  harness.backend.fail('GET', '/api/v1/initial-seed', { timeout: true }, { times: 1 });
  const timedOut = await failureText();
  expect(timedOut[0].toLowerCase()).toContain('timeout');

  harness.backend.script('GET', '/api/v1/initial-seed', { status: 200, body: SEED });
  // What the client's fetch errors the body with once its time-out ends the request.
  mockStop = new AxiosError('timeout of 1000ms exceeded', AxiosError.ETIMEDOUT);

  await expect(failureText()).resolves.toEqual(timedOut);
});
