import { scanEnvelope } from '@/lib/json-members';

type Listener = (event: { data?: unknown; preventDefault(): void }) => void;

/** A stand-in for the browser's Worker: it answers as `answer` says, or never. */
class FakeWorker {
  static made: FakeWorker[] = [];
  static answer: ((text: string) => unknown) | null = null;
  readonly listeners = new Map<string, Set<Listener>>();
  terminated = false;

  constructor() {
    FakeWorker.made.push(this);
  }

  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  postMessage(text: string): void {
    const answer = FakeWorker.answer;
    if (!answer) return;
    queueMicrotask(() => {
      for (const listener of this.listeners.get('message') ?? []) listener({ data: answer(text), preventDefault() {} });
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

const TEXT = '{"success":true,"data":{"products":[{"id":"p-1","name":"Kopi \\"[x]\\""}],"tenant":{"id":"t-1"}}}';

function loadScanner(): typeof import('../seed-text-scan.web') {
  let loaded!: typeof import('../seed-text-scan.web');
  jest.isolateModules(() => {
    loaded = jest.requireActual('../seed-text-scan.web');
  });
  return loaded;
}

describe('the browser scan of the seed answer', () => {
  const realWorker = (globalThis as { Worker?: unknown }).Worker;

  beforeEach(() => {
    FakeWorker.made = [];
    FakeWorker.answer = null;
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:seed-scan');
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    (globalThis as { Worker?: unknown }).Worker = realWorker;
  });

  it('takes the worker\'s answer', async () => {
    FakeWorker.answer = () => ({ top: [], data: null });
    const { scanSeedText } = loadScanner();

    await expect(scanSeedText(TEXT)).resolves.toEqual({ top: [], data: null });
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('scans on the page when the worker never answers, and sends no later scan to it', async () => {
    jest.useFakeTimers();
    const { scanSeedText, SCAN_ANSWER_TIMEOUT_MS } = loadScanner();

    const first = scanSeedText(TEXT);
    await jest.advanceTimersByTimeAsync(SCAN_ANSWER_TIMEOUT_MS);

    await expect(first).resolves.toEqual(scanEnvelope(TEXT));
    expect(FakeWorker.made.map((worker) => worker.terminated)).toEqual([true]);
    await expect(scanSeedText(TEXT)).resolves.toEqual(scanEnvelope(TEXT));
    expect(FakeWorker.made).toHaveLength(1);
  });
});
