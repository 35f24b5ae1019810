/** Per-test reset of the platform stand-ins. */
import { resetClock } from '@/lib/clock';
import { resetRandom } from '@/lib/random';

import { netInfoControl } from './mocks/netinfo';
import { secureStoreControl } from './mocks/expo-secure-store';

beforeEach(() => {
  secureStoreControl.reset();
  netInfoControl.reset();
});

afterEach(() => {
  resetClock();
  resetRandom();
});
