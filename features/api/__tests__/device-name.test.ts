/*
 * Checks which name the app shows for a device, and how a name is reduced to text fit for a
 * header. The expo-device module is replaced by getters over one shared record, so each device
 * case must fill that record before it calls the function. The header cases pass their input
 * directly.
 */
import { getDeviceDisplayName, toHeaderValue } from '@/features/api/device-name';

interface FakeDevice {
  deviceName?: string | null;
  modelName?: string | null;
  manufacturer?: string | null;
  broken?: boolean;
}

/**
 * The mock prefix is required: Jest hoists jest.mock above this line and refuses factories that
 * name other outer variables.
 */
const mockDevice: FakeDevice = {};

jest.mock('expo-device', () => ({
  // A getter reads the record at access time, so values set after the import are seen.
  get deviceName() {
    if (mockDevice.broken) throw new Error('native module missing');
    return mockDevice.deviceName;
  },
  get modelName() {
    return mockDevice.modelName;
  },
  get manufacturer() {
    return mockDevice.manufacturer;
  },
  isDevice: true,
}));

function useDevice(next: FakeDevice): void {
  // Emptying the same object keeps the getters' reference valid and stops a field such as broken
  // from leaking into the next case.
  for (const key of Object.keys(mockDevice)) delete mockDevice[key as keyof FakeDevice];
  Object.assign(mockDevice, next);
}

/**
 * The text has 42 characters, so padEnd adds 18 X; the expected cut at 50 keeps 8 of them.
 */
const SIXTY = 'Kasir Depan Lantai Satu Dekat Pintu Masuk '.padEnd(60, 'X');

describe('getDeviceDisplayName', () => {
  it.each<[string, FakeDevice, string]>([
    ['a user-given name', { deviceName: 'Kasir Depan', modelName: 'SM-A125F', manufacturer: 'samsung' }, 'Kasir Depan'],
    ['manufacturer and model', { deviceName: null, modelName: 'SM-A125F', manufacturer: 'samsung' }, 'Samsung SM-A125F'],
    ['a model that holds the manufacturer', { modelName: 'Xiaomi Redmi 9', manufacturer: 'Xiaomi' }, 'Xiaomi Redmi 9'],
    [
      'a user-given name equal to the model',
      { deviceName: 'SM-A125F', modelName: 'SM-A125F', manufacturer: 'samsung' },
      'Samsung SM-A125F',
    ],
    ['only a manufacturer', { manufacturer: 'oppo' }, 'Oppo'],
    ['only a model', { modelName: 'Pixel 7' }, 'Pixel 7'],
    ['nothing reported', {}, 'Android POS'],
    ['a name of 60 characters', { deviceName: SIXTY, modelName: 'X' }, SIXTY.slice(0, 50)],
    ['a broken device module', { broken: true }, 'Android POS'],
  ])('%s', (_case, device, expected) => {
    useDevice(device);
    expect(getDeviceDisplayName()).toBe(expected);
  });
});

describe('toHeaderValue', () => {
  // Dropping the cup leaves three spaces, which must shrink to one; a name with nothing left takes
  // the default.
  it.each([
    ['Kasir Depan', 'Kasir Depan'],
    ['Kasir Dépan', 'Kasir Depan'],
    ['Andi’s Galaxy', "Andi's Galaxy"],
    ['Kasir ☕  Utama', 'Kasir Utama'],
    ['☕☕', 'Android POS'],
  ])('%s -> %s', (name, expected) => {
    expect(toHeaderValue(name)).toBe(expected);
  });
});
