/*
 * Checks the sync status store: its idle start, and that each of four setters changes its own
 * field, leaves the other three alone and notifies subscribers once.
 */
import { useSyncStore } from '@/store/sync.store';

const initial = useSyncStore.getState();

afterEach(() => {
  useSyncStore.setState(initial, true);
});

it('starts idle with nothing counted and no sync time or error', () => {
  expect(useSyncStore.getState()).toMatchObject({ isSyncing: false, unsyncedCount: 0, lastSyncTime: null, error: null });
});

it.each([
  ['setIsSyncing', true, 'isSyncing'],
  ['setUnsyncedCount', 7, 'unsyncedCount'],
  ['setLastSyncTime', '2024-05-01T03:00:00.000Z', 'lastSyncTime'],
  ['setError', 'Koneksi ke server gagal.', 'error'],
] as const)('%s changes its one field and tells subscribers', (action, value, field) => {
  const seen: unknown[] = [];
  const unsubscribe = useSyncStore.subscribe((state) => seen.push(state[field]));

  (useSyncStore.getState()[action] as (next: unknown) => void)(value);
  unsubscribe();

  const { isSyncing, unsyncedCount, lastSyncTime, error } = useSyncStore.getState();
  // The computed key comes last and so overrides one idle value: for setUnsyncedCount the expected
  // object holds unsyncedCount 7 beside three untouched fields.
  expect({ isSyncing, unsyncedCount, lastSyncTime, error }).toEqual({
    isSyncing: false,
    unsyncedCount: 0,
    lastSyncTime: null,
    error: null,
    [field]: value,
  });
  expect(seen).toEqual([value]);
});
