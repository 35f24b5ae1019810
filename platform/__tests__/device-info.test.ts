/**
 * Device info over a stand-in expo-device: the values it reports, text-only
 * names, and the browser's physical-device answer without the module.
 */
import { Platform } from 'react-native';

import { getDeviceInfo } from '@/platform/device-info';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockModule = {
  loads: 0,
  values: {} as Record<string, unknown>,
};

jest.mock('expo-device', () => {
  // The factory runs when the module is first required, not on each read, so this counts loads.
  // The getters look up `values` at read time, which lets a test swap the object after the load.
  mockModule.loads += 1;
  return {
    get deviceName() {
      return mockModule.values.deviceName;
    },
    get modelName() {
      return mockModule.values.modelName;
    },
    get manufacturer() {
      return mockModule.values.manufacturer;
    },
    get isDevice() {
      if (mockModule.values.broken) throw new Error('native module missing');
      return mockModule.values.isDevice;
    },
  };
});

function onPlatform(os: typeof Platform.OS): void {
  jest.replaceProperty(Platform, 'OS', os);
}

// `loads` is not reset here, so the browser test, which expects 0, has to run before any test that
// loads the module.
afterEach(() => {
  jest.restoreAllMocks();
  mockModule.values = {};
});

describe('getDeviceInfo', () => {
  it('answers a physical device in the browser without loading expo-device, and reads it for the other values', () => {
    onPlatform('web');
    mockModule.values = { isDevice: false, modelName: 'Chrome', manufacturer: null };
    expect(getDeviceInfo().isDevice).toBe(true);
    expect(mockModule.loads).toBe(0);

    // Comparing the whole object reads the other fields and so loads the module; its `isDevice:
    // false` does not override the browser's answer.
    expect(getDeviceInfo()).toEqual({ deviceName: null, modelName: 'Chrome', manufacturer: null, isDevice: true });
    expect(mockModule.loads).toBe(1);
  });

  it.each<[string, Record<string, unknown>, ReturnType<typeof getDeviceInfo>]>([
    [
      'a phone',
      { deviceName: 'Kasir Depan', modelName: 'SM-A125F', manufacturer: 'samsung', isDevice: true },
      { deviceName: 'Kasir Depan', modelName: 'SM-A125F', manufacturer: 'samsung', isDevice: true },
    ],
    [
      'an emulator with values that are not texts',
      { deviceName: 7, modelName: undefined, manufacturer: null, isDevice: false },
      { deviceName: null, modelName: null, manufacturer: null, isDevice: false },
    ],
    ['no physical-device value', {}, { deviceName: null, modelName: null, manufacturer: null, isDevice: false }],
  ])('reports the module values on Android: %s', (_case, values, expected) => {
    onPlatform('android');
    mockModule.values = values;
    expect({ ...getDeviceInfo() }).toEqual(expected);
  });
});
