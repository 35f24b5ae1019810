/** Per-test reset of the platform stand-ins. */
import { resetClock } from '@/lib/clock';
import { resetRandom } from '@/lib/random';

import { appUpdaterControl } from './mocks/app-updater';
import { bluetoothPermissionsControl } from './mocks/bluetooth-permissions';
import { bluetoothPrinterControl } from './mocks/bluetooth-printer';
import { clipboardControl } from './mocks/expo-clipboard';
import { notificationsControl } from './mocks/expo-notifications';
import { netInfoControl } from './mocks/netinfo';
import { secureStoreControl } from './mocks/expo-secure-store';

beforeEach(() => {
  secureStoreControl.reset();
  netInfoControl.reset();
  notificationsControl.reset();
  bluetoothPrinterControl.reset();
  bluetoothPermissionsControl.reset();
  appUpdaterControl.reset();
  clipboardControl.reset();
});

afterEach(() => {
  resetClock();
  resetRandom();
});
