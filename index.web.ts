/**
 * The browser build's entry. expo-sqlite answers its synchronous calls from a
 * worker, and the browser starts that worker only once the page is idle; the
 * database is opened synchronously as the app's modules load, so one
 * asynchronous call first brings the worker up, then the app starts.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { createLog } from '@/lib/log';

const log = createLog('DB');

async function startSqliteWorker(): Promise<void> {
  try {
    const warmUp = await openDatabaseAsync(':memory:');
    await warmUp.closeAsync();
  } catch (error) {
    log.warn('Gagal menyiapkan SQLite di browser:', error);
  }
}

/**
 * The dev server sends the isolation headers (metro.config.js) on every route but
 * its own "/" answer; without them there is no SharedArrayBuffer and no database.
 * Open the sign-in route instead, which the route guard then takes from there.
 */
function reloadIsolatedWhenNeeded(): boolean {
  if (typeof window === 'undefined' || window.crossOriginIsolated || window.location.pathname !== '/') return false;
  window.location.replace('/login');
  return true;
}

if (!reloadIsolatedWhenNeeded()) {
  void startSqliteWorker().then(() => {
    // After the worker is up, not at this module's import: a plain require.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-router/entry');
  });
}
