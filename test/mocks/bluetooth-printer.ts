/**
 * Recording stand-in for the printer layer (`@/platform/bluetooth-printer`),
 * mapped in jest.config.js. It models the one shared connection: `connect`
 * opens it, `close` drops it, and a send (or a connect) still running when
 * the connection changes fails as cut, so overlapping jobs show up.
 *
 *   bluetoothPrinterControl.script('connect', { hang: true });    // next connect never answers
 *   bluetoothPrinterControl.script('printText', { delayMs: 800 }); // next send takes 800 ms
 *   bluetoothPrinterControl.fail('getDevices', 'Bluetooth mati');  // every call fails until reset
 *   bluetoothPrinterControl.printed  // texts that reached the printer, with their address
 */
import type { BluetoothPrinterApi, BluetoothPrinterDevice } from '@/platform/bluetooth-printer.types';

export type PrinterOp = 'init' | 'getDevices' | 'connect' | 'printText' | 'close';

export interface PrinterBehaviour {
  /** Answer after this many ms (fake timers advance it). */
  delayMs?: number;
  /** Reject with this error (a text becomes an Error). */
  fail?: string | Error;
  /** Never answer. */
  hang?: boolean;
}

export interface PrinterEvent {
  op: PrinterOp;
  /** The address of a connect, the text of a send. */
  arg?: string;
  phase: 'start' | 'done' | 'failed';
}

export interface PrintedText {
  address: string;
  text: string;
}

export const CUT_MESSAGE = 'Koneksi printer terputus saat mengirim.';
export const NOT_CONNECTED_MESSAGE = 'Printer belum terhubung.';
export const SUPERSEDED_MESSAGE = 'Koneksi printer dibatalkan oleh koneksi lain.';

export const DEFAULT_FAKE_DEVICES: BluetoothPrinterDevice[] = [
  { device_name: 'RPP02N', inner_mac_address: '00:11:22:33:44:55' },
  { device_name: 'Printer Dapur', inner_mac_address: '66:77:88:99:AA:BB' },
];

const state = {
  events: [] as PrinterEvent[],
  printed: [] as PrintedText[],
  cut: [] as PrintedText[],
  connectedAddress: null as string | null,
  // Raised by every connect and close.
  epoch: 0,
  devices: DEFAULT_FAKE_DEVICES as unknown,
  scripts: new Map<PrinterOp, PrinterBehaviour[]>(),
  always: new Map<PrinterOp, PrinterBehaviour>(),
};

function behaviourFor(op: PrinterOp): PrinterBehaviour {
  const queued = state.scripts.get(op);
  if (queued && queued.length > 0) return queued.shift()!;
  return state.always.get(op) ?? {};
}

/** Waits and fails as the op's behaviour says; `body` then runs and gives the answer. */
async function perform<T>(op: PrinterOp, arg: string | undefined, body: () => T): Promise<T> {
  const behaviour = behaviourFor(op);
  state.events.push({ op, arg, phase: 'start' });
  try {
    if (behaviour.hang) await new Promise<never>(() => undefined);
    if (behaviour.delayMs) await new Promise((resolve) => setTimeout(resolve, behaviour.delayMs));
    if (behaviour.fail) throw typeof behaviour.fail === 'string' ? new Error(behaviour.fail) : behaviour.fail;
    const result = body();
    state.events.push({ op, arg, phase: 'done' });
    return result;
  } catch (error) {
    state.events.push({ op, arg, phase: 'failed' });
    throw error;
  }
}

export const bluetoothPrinter: BluetoothPrinterApi = {
  init() {
    return perform('init', undefined, () => undefined);
  },

  getDevices() {
    return perform('getDevices', undefined, () => state.devices as BluetoothPrinterDevice[]);
  },

  connect(address) {
    state.epoch += 1;
    state.connectedAddress = null;
    const mine = state.epoch;
    return perform('connect', address, () => {
      if (mine !== state.epoch) throw new Error(SUPERSEDED_MESSAGE);
      state.connectedAddress = address;
    });
  },

  printText(text) {
    const address = state.connectedAddress;
    const mine = state.epoch;
    return perform('printText', text, () => {
      if (!address) throw new Error(NOT_CONNECTED_MESSAGE);
      if (mine !== state.epoch) {
        state.cut.push({ address, text });
        throw new Error(CUT_MESSAGE);
      }
      state.printed.push({ address, text });
    });
  },

  close() {
    state.epoch += 1;
    state.connectedAddress = null;
    return perform('close', undefined, () => undefined);
  },
};

export const bluetoothPrinterControl = {
  /** Every call's start and end, in order. */
  get events(): readonly PrinterEvent[] {
    return state.events;
  },
  /** The ops called, in order (one entry per call). */
  get calls(): PrinterOp[] {
    return state.events.filter((event) => event.phase === 'start').map((event) => event.op);
  },
  /** Texts that reached the printer whole. */
  get printed(): readonly PrintedText[] {
    return state.printed;
  },
  /** Texts whose send was cut by another connect or close. */
  get cut(): readonly PrintedText[] {
    return state.cut;
  },
  get connectedAddress(): string | null {
    return state.connectedAddress;
  },
  /** What `getDevices` answers (any value, to test odd answers). */
  setDevices(devices: unknown): void {
    state.devices = devices;
  },
  /** The next calls of `op` behave like this, one behaviour per call. */
  script(op: PrinterOp, ...behaviours: PrinterBehaviour[]): void {
    state.scripts.set(op, [...(state.scripts.get(op) ?? []), ...behaviours]);
  },
  /** Every call of `op` behaves like this until `reset` (scripted calls come first). */
  always(op: PrinterOp, behaviour: PrinterBehaviour): void {
    state.always.set(op, behaviour);
  },
  /** Every call of `op` fails until `reset`. */
  fail(op: PrinterOp, error: string | Error = 'Printer error'): void {
    state.always.set(op, { fail: error });
  },
  reset(): void {
    state.events = [];
    state.printed = [];
    state.cut = [];
    state.connectedAddress = null;
    state.epoch = 0;
    state.devices = DEFAULT_FAKE_DEVICES;
    state.scripts.clear();
    state.always.clear();
  },
};
