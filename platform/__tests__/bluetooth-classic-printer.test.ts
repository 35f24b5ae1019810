/*
 * Drives the classic Bluetooth printer layer against a fake native module, checking both what
 * callers get back and which native calls go out in which order. Each test builds its own fake,
 * passes its `module` to `createClassicBluetoothPrinter`, works the printer and then looks at the
 * results, the rejections or the `calls` log. The last test also holds a native connect open so
 * that a close can overtake it.
 */
import {
  BLUETOOTH_OFF_MESSAGE,
  createClassicBluetoothPrinter,
  NO_BLUETOOTH_MESSAGE,
  NOT_CONNECTED_MESSAGE,
  SUPERSEDED_MESSAGE,
  type ClassicBluetoothModule,
} from '../bluetooth-classic-printer';

/** A stand-in for the native Bluetooth module, recording its calls; connects can be held. */
function fakeModule(overrides: Partial<ClassicBluetoothModule> = {}) {
  // Filled by the default methods below; an override replaces its method whole, so an overridden
  // call leaves no entry here.
  const calls: string[] = [];
  const held: (() => void)[] = [];
  let holdConnects = false;
  const module: ClassicBluetoothModule = {
    isBluetoothAvailable: async () => true,
    isBluetoothEnabled: async () => true,
    getBondedDevices: async () => [
      { name: 'RPP02N', address: '00:11', id: '00:11', bonded: true, deviceClass: '1664', type: 'CLASSIC' },
      { name: null, address: '22:33' },
    ],
    connectToDevice: async (address) => {
      // Logged before the wait, so a held connect already shows in `calls` while its promise is
      // still pending.
      calls.push('connect ' + address);
      if (holdConnects) await new Promise<void>((resolve) => held.push(resolve));
      return {};
    },
    disconnectFromDevice: async (address) => {
      calls.push('disconnect ' + address);
      return true;
    },
    writeToDevice: async (address, message, encoding) => {
      calls.push(`write ${address} ${encoding} ${JSON.stringify(message)}`);
      return true;
    },
    ...overrides,
  };
  return {
    module,
    calls,
    hold: () => (holdConnects = true),
    // `splice(0)` empties the list while resolving it, so a second release finds nothing to
    // resolve; `holdConnects` stays true and a later connect waits again.
    release: () => held.splice(0).forEach((resolve) => resolve()),
  };
}

describe('the classic Bluetooth printer layer', () => {
  it('lists paired devices as printer records', async () => {
    const printer = createClassicBluetoothPrinter(fakeModule().module);
    // The second device has just a null name and an address: the name becomes an empty text, the
    // id falls back to the address and the remaining fields become null.
    await expect(printer.getDevices()).resolves.toEqual([
      { device_name: 'RPP02N', inner_mac_address: '00:11', id: '00:11', bonded: true, deviceClass: '1664', type: 'CLASSIC' },
      { device_name: '', inner_mac_address: '22:33', id: '22:33', bonded: null, deviceClass: null, type: null },
    ]);
  });

  it.each<[string, Partial<ClassicBluetoothModule>]>([
    ['no adapter', { isBluetoothAvailable: async () => false }],
    ['no native module', { isBluetoothAvailable: () => Promise.reject(new TypeError('undefined is not an object')) }],
  ])('refuses to initialise with %s', async (_case, overrides) => {
    await expect(createClassicBluetoothPrinter(fakeModule(overrides).module).init()).rejects.toThrow(NO_BLUETOOTH_MESSAGE);
  });

  it('keeps one connection: a connect closes the previous one, and text goes as latin1 bytes to it', async () => {
    const fake = fakeModule();
    const printer = createClassicBluetoothPrinter(fake.module);
    // Closing with nothing connected sends no disconnect: the expected log starts with the first
    // connect.
    await printer.close();
    await printer.connect('00:11');
    await printer.connect('22:33');
    await printer.printText('<C>Menú</C>\n');
    await printer.close();
    await expect(printer.printText('x')).rejects.toThrow(NOT_CONNECTED_MESSAGE);
    expect(fake.calls).toEqual([
      'connect 00:11',
      'disconnect 00:11',
      'connect 22:33',
      `write 22:33 latin1 ${JSON.stringify('\x1Ba\x01Menú\n\x1Ba\x00')}`,
      'disconnect 22:33',
    ]);
  });

  it('reports Bluetooth switched off before connecting, and ignores a failing disconnect', async () => {
    const off = fakeModule({ isBluetoothEnabled: async () => false });
    await expect(createClassicBluetoothPrinter(off.module).connect('00:11')).rejects.toThrow(BLUETOOTH_OFF_MESSAGE);
    expect(off.calls).toEqual([]);

    // A rejected disconnect must still leave the printer unconnected, or the print below would go
    // to a dead link.
    const dropped = fakeModule({ disconnectFromDevice: () => Promise.reject(new Error('NOT_CURRENTLY_CONNECTED')) });
    const printer = createClassicBluetoothPrinter(dropped.module);
    await printer.connect('00:11');
    await expect(printer.close()).resolves.toBeUndefined();
    await expect(printer.printText('x')).rejects.toThrow(NOT_CONNECTED_MESSAGE);
  });

  it('gives back a connection that completes after a newer close', async () => {
    const fake = fakeModule();
    const printer = createClassicBluetoothPrinter(fake.module);
    fake.hold();
    const late = printer.connect('00:11');
    // Lets pending promise callbacks run, so the connect gets past its asynchronous checks and is
    // held inside the native call before the close comes.
    await new Promise((resolve) => setImmediate(resolve));
    await printer.close();
    fake.release();
    await expect(late).rejects.toThrow(SUPERSEDED_MESSAGE);
    // A single disconnect follows the connect, so the late link is neither kept open nor closed
    // twice.
    expect(fake.calls).toEqual(['connect 00:11', 'disconnect 00:11']);
    await expect(printer.printText('x')).rejects.toThrow(NOT_CONNECTED_MESSAGE);
  });
});
