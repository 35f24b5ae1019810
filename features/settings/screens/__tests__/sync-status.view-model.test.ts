/*
 * Checks the sync wording for the combinations of connection, last attempt, last success and queue
 * length, and then how the settings row picks its subtitle. Times are expected as local hours and
 * minutes, so the results depend on the time zone of the test run.
 */
import { syncRowSubtitle, syncStatusText } from '../sync-status.view-model';

// 07.05 UTC is 14.05 in Jakarta, the zone the tests run in.
const T = '2027-01-01T07:05:00.000Z';

describe('syncStatusText', () => {
  // An unknown connection (null) reads as offline, and offline hides both a failed attempt and the
  // queue. The pending count appears only when a last success time exists.
  it.each([
    [true, true, null, 3, 'Tertunda: Server pusat belum merespons (data aman di HP)'],
    [true, true, T, 3, 'Terhubung offline (Sync 14.05) • Server mati, 3 data tertunda di HP'],
    [true, true, T, 0, 'Terhubung offline (Sync 14.05) • Server pusat tidak merespons'],
    [true, false, null, 5, 'Siap sinkronisasi: Tekan untuk sinkronkan data lokal'],
    [true, false, T, 2, 'Terakhir sync: 14.05 • Ada 2 antrean lokal'],
    [true, false, T, 0, 'Terakhir sync: 14.05 • Semua data aman'],
    [false, true, T, 4, 'Offline (Terakhir 14.05) • Tidak ada koneksi internet'],
    [false, false, null, 0, 'Offline: Belum ada koneksi internet ke server'],
    [null, false, T, 0, 'Offline (Terakhir 14.05) • Tidak ada koneksi internet'],
    [null, false, null, 0, 'Offline: Belum ada koneksi internet ke server'],
  ])('connected %p, failed %p, time %p, pending %p', (isConnected, lastAttemptFailed, lastSuccessTime, pending, text) => {
    expect(syncStatusText({ isConnected, lastAttemptFailed, lastSuccessTime, pending })).toBe(text);
  });
});

describe('syncRowSubtitle', () => {
  // A ready status text wins, then the stored time, then the checking text; an empty status counts
  // as not ready.
  it.each([
    ['Terakhir sync: 14.05 • Semua data aman', null, 'Terakhir sync: 14.05 • Semua data aman'],
    ['', T, 'Terakhir sync: 14.05'],
    ['', null, 'Memeriksa status sinkronisasi...'],
  ])('status %j, store time %p', (status, time, expected) => {
    expect(syncRowSubtitle(status, time)).toBe(expected);
  });
});
