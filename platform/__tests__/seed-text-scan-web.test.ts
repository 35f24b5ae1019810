/**
 * The browser's cut of the seed answer: the worker's answer is taken, its
 * own source cuts as the page does, and the page cuts by itself when the
 * worker stays silent once the whole answer is here (a slow download is not
 * a silent worker), keeping its own branch of the stream for that.
 */
import { scanEnvelope } from '@/lib/json-members';

import { splitSeedAnswer } from '../seed-answer';

type Listener = (event: { data?: unknown; preventDefault(): void }) => void;

/** A stand-in for the browser's Worker: it answers as `answer` says, or never. */
class FakeWorker {
  static made: FakeWorker[] = [];
  /**
   * Null makes a silent worker: messages are accepted and nothing ever comes back.
   */
  static answer: ((body: unknown) => unknown | Promise<unknown>) | null = null;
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

  postMessage(body: unknown): void {
    const answer = FakeWorker.answer;
    if (!answer) return;
    // Going through a promise delivers the answer after `postMessage` has returned, as a real
    // worker would. Listeners are looked up only then, so one removed in the meantime hears
    // nothing.
    void Promise.resolve(answer(body)).then((data) => {
      for (const listener of this.listeners.get('message') ?? []) listener({ data, preventDefault() {} });
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Escaped quotes and brackets inside a name would mislead a cut that merely counts brackets. The
 * cup character takes bytes 69 to 71, so pieces of 7 bytes split it at byte 70 and the reader has
 * to join it again.
 */
const TEXT = '{"success":true,"data":{"products":[{"id":"p-1","name":"Kopi \\"[x]\\" ☕ Rp"}],"tenant":{"id":"t-1"}}}';
const PAGE_CUT = () => ({ parts: splitSeedAnswer(TEXT, scanEnvelope, false)! });

/** The answer as a stream in pieces of `size` bytes, each after `gapMs` (a timer) when given. */
function streamOf(text: string, size = 7, gapMs = 0, failAt = -1): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (gapMs > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
      // Checked before each piece, while `at` moves in steps of `size`: with size 7 and `failAt`
      // 21, three pieces go out and the fourth pull fails. The default of -1 never fails.
      if (failAt >= 0 && at >= failAt) return controller.error(new Error('Network Error'));
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
}

/**
 * Each call loads a fresh copy of the module, so a worker started or given up in one test does not
 * carry over into the next. Functions that should share a worker must come from the same call.
 */
function loadScanner(): typeof import('../seed-text-scan.web') {
  let loaded!: typeof import('../seed-text-scan.web');
  jest.isolateModules(() => {
    loaded = jest.requireActual('../seed-text-scan.web');
  });
  return loaded;
}

/** Runs the worker's own source on `body` as the browser would. */
async function runWorkerSource(blob: Blob, body: unknown): Promise<{ answer: unknown; moved: unknown[] }> {
  return new Promise((resolve) => {
    // Takes the place of the worker's global: the source sets `onmessage` on it, and its first
    // `postMessage` settles the promise with the answer and the list of moved buffers, empty when
    // none is passed.
    const self = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      postMessage: (answer: unknown, moved: unknown[] = []) => resolve({ answer, moved }),
    };
    void blob.text().then((source) => {
      // Naming the parameter `self` makes the source find this object instead of the test's own
      // global. The handler exists only after this line has run, so the message is delivered next.
      new Function('self', source)(self);
      self.onmessage!({ data: body });
    });
  });
}

describe('the browser cut of the seed answer', () => {
  const realWorker = (globalThis as { Worker?: unknown }).Worker;
  let blob: Blob | null = null;

  beforeEach(() => {
    FakeWorker.made = [];
    FakeWorker.answer = null;
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    // The fake worker ignores its address, so the blob holding the worker's source is caught here
    // for `runWorkerSource`.
    jest.spyOn(URL, 'createObjectURL').mockImplementation((made) => {
      blob = made as Blob;
      return 'blob:seed-scan';
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    (globalThis as { Worker?: unknown }).Worker = realWorker;
  });

  it('takes the worker\'s answer', async () => {
    FakeWorker.answer = () => ({ parts: { top: [], lists: null }, text: null });
    const { splitSeedBody } = loadScanner();

    // These empty parts differ from the real cut of `TEXT`, which proves that the worker's answer
    // was used and the page did not cut for itself.
    await expect(splitSeedBody(streamOf(TEXT))).resolves.toEqual({ parts: { top: [], lists: null } });
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('runs the worker\'s own source on its branch of the stream: the page\'s cut, each list as its UTF-8 bytes, all of them moved', async () => {
    let moved: unknown[] = [];
    FakeWorker.answer = async (body) => {
      const run = await runWorkerSource(blob!, body);
      moved = run.moved;
      return run.answer;
    };
    const { splitSeedBody } = loadScanner();

    const cut = await splitSeedBody(streamOf(TEXT));

    if (!('parts' in cut)) throw new Error('no parts');
    const page = PAGE_CUT().parts;
    expect(cut.parts.top).toEqual(page.top);
    // The worker gives each list as bytes where the page gives text, so the bytes are decoded
    // before the two cuts are compared.
    expect(cut.parts.lists?.map(([name, digest, bytes]) => [name, digest, new TextDecoder().decode(bytes as Uint8Array)])).toEqual(page.lists);
    // The transfer list must hold the buffer of each list, in the same order; a buffer left out
    // would be copied to the page instead of moved.
    expect(moved).toEqual(cut.parts.lists?.map(([, , bytes]) => (bytes as Uint8Array).buffer));
  });

  it('gives the text of an answer that is not an object of members, from the worker as from the page', async () => {
    FakeWorker.answer = async (body) => (await runWorkerSource(blob!, body)).answer;
    const { splitSeedBody } = loadScanner();

    await expect(splitSeedBody(streamOf('<html>Bad Gateway</html>'))).resolves.toEqual({ text: '<html>Bad Gateway</html>' });
  });

  it('cuts on the page from its own branch when the worker stays silent once the answer is whole, and sends no later cut to it', async () => {
    jest.useFakeTimers();
    const { splitSeedBody, SCAN_ANSWER_TIMEOUT_MS } = loadScanner();

    const first = splitSeedBody(streamOf(TEXT));
    // The fake worker has no answer set, and the stream ends without timers, so advancing by
    // exactly the wait is enough to bring on the page's own cut.
    await jest.advanceTimersByTimeAsync(SCAN_ANSWER_TIMEOUT_MS);

    await expect(first).resolves.toEqual(PAGE_CUT());
    expect(FakeWorker.made.map((worker) => worker.terminated)).toEqual([true]);
    await expect(splitSeedBody(streamOf(TEXT))).resolves.toEqual(PAGE_CUT());
    // Still one worker after the second cut: once given up, it is not replaced by a new one.
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('waits for a slow download without giving up on the worker', async () => {
    jest.useFakeTimers();
    FakeWorker.answer = async (body) => (await runWorkerSource(blob!, body)).answer;
    const { splitSeedBody, SCAN_ANSWER_TIMEOUT_MS } = loadScanner();

    // About three times the wait in all, a piece every second.
    const cut = splitSeedBody(streamOf(TEXT, 4, 1000));
    // `TEXT` is 102 bytes, so pieces of 4 make 26 pulls plus one for the close, each after a
    // second: 27 seconds in which the worker must not be given up.
    await jest.advanceTimersByTimeAsync(3 * SCAN_ANSWER_TIMEOUT_MS);

    await expect(cut).resolves.toMatchObject({ parts: { top: PAGE_CUT().parts.top } });
    expect(FakeWorker.made.map((worker) => worker.terminated)).toEqual([false]);
  });

  describe('the answer\'s bytes read whole', () => {
    const bytesOf = (text: string) => new TextEncoder().encode(text).buffer;

    it('runs the worker\'s own source on them: the page\'s cut, each list as its UTF-8 bytes', async () => {
      expect(loadScanner().SEED_RESPONSE_TYPE).toBe('arraybuffer');
      FakeWorker.answer = async (body) => (await runWorkerSource(blob!, body)).answer;
      const { splitSeedBody } = loadScanner();

      const cut = await splitSeedBody(bytesOf(TEXT));

      if (!('parts' in cut)) throw new Error('no parts');
      const page = PAGE_CUT().parts;
      expect(cut.parts.top).toEqual(page.top);
      expect(cut.parts.lists?.map(([name, digest, bytes]) => [name, digest, new TextDecoder().decode(bytes as Uint8Array)])).toEqual(page.lists);
    });

    it('cuts them on the page when the worker stays silent', async () => {
      jest.useFakeTimers();
      const { splitSeedBody, SCAN_ANSWER_TIMEOUT_MS } = loadScanner();

      // The bytes are complete from the start, so the wait for the worker is not put off by any
      // download.
      const cut = splitSeedBody(bytesOf(TEXT));
      await jest.advanceTimersByTimeAsync(SCAN_ANSWER_TIMEOUT_MS);

      await expect(cut).resolves.toEqual(PAGE_CUT());
      expect(FakeWorker.made.map((worker) => worker.terminated)).toEqual([true]);
    });
  });

  describe('a request of its own', () => {
    const REQUEST = { url: 'http://127.0.0.1:1/api/v1/initial-seed', headers: { Authorization: 'Bearer t' }, timeoutMs: 1000 };
    // Adds up the listeners over all event types; a type whose listeners were removed keeps an
    // empty set and counts as 0.
    const listening = (worker: FakeWorker) => [...worker.listeners.values()].reduce((sum, set) => sum + set.size, 0);

    it('hands the page the request once the worker stays silent past its time-out and the wait, and sends it nothing later', async () => {
      jest.useFakeTimers();
      const { fetchSeedBody, splitSeedBody, SCAN_ANSWER_TIMEOUT_MS } = loadScanner();
      let settled = false;

      // The flag shows whether the request has settled without awaiting it, which would hang while
      // the fake clock stands still.
      const fetched = fetchSeedBody(REQUEST).finally(() => (settled = true));
      // The worker gets the request's own 1000 ms and then the answer wait on top. One millisecond
      // before that sum nothing may have settled; the next one ends it.
      await jest.advanceTimersByTimeAsync(REQUEST.timeoutMs + SCAN_ANSWER_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      await expect(fetched).resolves.toBeNull();
      const [worker] = FakeWorker.made;
      expect([worker.terminated, listening(worker)]).toEqual([true, 0]);
      // With the worker given up, a later request gets null at once, and the bytes below are cut
      // on the page, both without a second worker.
      await expect(fetchSeedBody(REQUEST)).resolves.toBeNull();
      await expect(splitSeedBody(new TextEncoder().encode(TEXT).buffer)).resolves.toEqual(PAGE_CUT());
      expect(FakeWorker.made).toHaveLength(1);
    });

    it('takes the worker\'s answer and leaves it listening to nothing, its wait ended', async () => {
      jest.useFakeTimers();
      FakeWorker.answer = () => ({ fetched: null, timedOut: true, failed: 'aborted' });
      const { fetchSeedBody } = loadScanner();

      await expect(fetchSeedBody(REQUEST)).resolves.toEqual({ failure: 'timeout', message: 'aborted' });
      const [worker] = FakeWorker.made;
      // The worker stays alive for the next request, but a leftover listener could take that
      // request's answer, and a leftover timer could end the worker later.
      expect([worker.terminated, listening(worker), jest.getTimerCount()]).toEqual([false, 0, 0]);
    });
  });

  it('fails as the download fails', async () => {
    FakeWorker.answer = async (body) => (await runWorkerSource(blob!, body)).answer;
    const { splitSeedBody } = loadScanner();

    // The download breaks after 21 of the 102 bytes; its own error must reach the caller, not a
    // cut of the part that arrived.
    await expect(splitSeedBody(streamOf(TEXT, 7, 0, 21))).rejects.toThrow('Network Error');
  });
});
