/**
 * The seed as the browser build reads it: the answer's bytes whole, cut by
 * the browser's scanner (here without a worker, so on the page). Every
 * answer, refused ones included, reads as the text read does.
 */
import { ApiCallError } from '@/features/api/errors';
import { fetchInitialSeedLists } from '@/features/sync/api/sync.api';
import { SeedLists } from '@/features/sync/services/seed-lists';
import { scanEnvelope } from '@/lib/json-members';
import { splitSeedAnswer } from '@/platform/seed-answer';
import { setupApiHarness } from '@/test/backend/api-harness';
import { describeErrorStyle } from '@/test/backend/error-style-cases';

// Jest hoists this above the imports, so sync.api already loads with the browser's scanner in
// place of the module this runtime would resolve.
jest.mock('@/platform/seed-text-scan', () => jest.requireActual('@/platform/seed-text-scan.web'));

const harness = setupApiHarness();

describeErrorStyle(
  'plain',
  [
    {
      name: 'fetchInitialSeedLists',
      method: 'GET',
      path: '/api/v1/initial-seed',
      run: async () => {
        // A SeedLists is reduced to its tenant so that the shared cases can compare it with the
        // plain data below; anything else is passed on unchanged.
        const lists = await fetchInitialSeedLists();
        return lists instanceof SeedLists ? { tenant: lists.value('tenant') } : lists;
      },
      data: { tenant: { id: 'tenant-1', name: 'Toko Maju ☕', createdAt: '2024-01-01T00:00:00.000Z' } },
      first: 'Failed to fetch initial seed data',
    },
  ],
  harness,
);

it('reads each list of the answer\'s bytes, with the digest its text gives', async () => {
  // The cup sign is one UTF-16 unit but three bytes in UTF-8, so from there on byte offsets run
  // two ahead of text offsets. A cut that mixed the two would damage products, which comes after
  // it.
  const body = '{"success":true,"data":{"categories":[{"id":"cat-1","name":"Minuman ☕"}],"products":[]}}';
  harness.backend.script('GET', '/api/v1/initial-seed', { status: 200, body });
  const lists = await fetchInitialSeedLists();

  if (!(lists instanceof SeedLists)) throw new Error('no lists');
  expect(lists.value('categories')).toEqual([{ id: 'cat-1', name: 'Minuman ☕' }]);
  expect([lists.isNonEmptyList('products'), lists.isList('products')]).toEqual([false, true]);
  // The same body cut as text gives name and digest pairs in the order sent, categories then
  // products, which is the order the digests are listed in on the next line.
  const fromText = splitSeedAnswer(body, scanEnvelope, false)!.lists!;
  expect([lists.digest('categories'), lists.digest('products')]).toEqual(fromText.map(([, digest]) => digest));
});

it.each([
  ['a body that is not JSON', '{"success": true, "data": {'],
  ['a list that is not JSON', '{"success":true,"data":{"categories":[1,,2]}}'],
])('fails on %s as the text read does', async (_, body) => {
  harness.backend.script('GET', '/api/v1/initial-seed', { status: 200, body });
  // Reading categories inside the chain matters for the second body: its envelope is well formed
  // and only the list is broken, so the error may come as late as value(). A read that wrongly
  // succeeds leaves the lists in failure, and the instance check then fails.
  const failure = await fetchInitialSeedLists()
    .then((lists) => (lists instanceof SeedLists ? lists.value('categories') : lists))
    .catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiCallError);
  expect((failure as Error).message).toBe('Failed to fetch initial seed data');
});
