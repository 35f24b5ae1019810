/**
 * The seed as the browser build fetches it: its worker (here the scanner's
 * own source, with a stand-in for the browser's fetch over real HTTP to the
 * fake backend)
 * makes the stamped request, cuts the answer and hands the lists back; every
 * answer and failure reads as the client's own request's. The worker of
 * these tests lives as long as the file, as the page's does; the last test
 * breaks it.
 */
import http from 'node:http';

import { setApiConfig } from '@/features/api/config';
import { ApiCallError } from '@/features/api/errors';
import { fetchInitialSeedLists } from '@/features/sync/api/sync.api';
import { SeedLists } from '@/features/sync/services/seed-lists';
import { scanEnvelope } from '@/lib/json-members';
import { splitSeedAnswer } from '@/platform/seed-answer';
import { setupApiHarness } from '@/test/backend/api-harness';
import { catchConsole } from '@/test/console';

// Hoisted above the imports, so the fetch under test takes the browser's path, which can use the
// global Worker installed further down.
jest.mock('@/platform/seed-text-scan', () => jest.requireActual('@/platform/seed-text-scan.web'));

const harness = setupApiHarness();

type Listener = (event: { data?: unknown; preventDefault(): void }) => void;

/** The blob sources the scanner made, by their URL. */
const sources = new Map<string, Blob>();

/** The requests the worker made. */
let workerRequests = 0;

/** The browser's fetch as the worker uses it (status, headers, the body's bytes, an abort), over node's HTTP. */
function browserFetch(url: string, init: { method: string; headers: Record<string, string>; signal: AbortSignal }) {
  // Counted before anything can fail, so 0 proves that the worker never tried and 1 that it tried
  // just once.
  workerRequests += 1;
  return new Promise((resolve, reject) => {
    const aborted = () => new Error('The operation was aborted.');
    // Resolved against the worker's own (blob) URL, as a browser does.
    const request = http.request(new URL(url, 'blob:seed-scan'), { method: init.method, headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      // Collecting starts as soon as the headers arrive, while the outer promise resolves without
      // waiting for the end. As with a real fetch, status and headers can be known before the body
      // is complete.
      const body = new Promise<ArrayBuffer>((done, fail) => {
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Copying into a new Uint8Array gives a buffer of exactly the body's length; a Buffer's
        // own ArrayBuffer can be a larger shared pool.
        response.on('end', () => done(new Uint8Array(Buffer.concat(chunks)).buffer));
        response.on('error', fail);
        // An abort after the headers can no longer reject the settled outer promise, so the body
        // needs its own way to fail.
        init.signal.addEventListener('abort', () => fail(aborted()));
      });
      // Every status resolves, 401 and 500 included, as in a browser; only a connection error or
      // an abort rejects.
      resolve({
        status: response.statusCode,
        statusText: response.statusMessage ?? '',
        headers: { forEach: (each: (value: string, name: string) => void) => Object.entries(response.headers).forEach(([name, value]) => each(String(value), name)) },
        arrayBuffer: () => body,
      });
    });
    request.on('error', reject);
    init.signal.addEventListener('abort', () => {
      // Destroying the request may raise an error event of its own, but that comes later, so the
      // abort error on the next line settles the promise first.
      request.destroy();
      reject(aborted());
    });
    request.end();
  });
}

/** A stand-in for the browser's Worker running the scanner's own source (its requests go out over this runtime's fetch). */
class SourceWorker {
  /**
   * Holds each worker ever constructed, so the tests can tell one long-lived worker from several.
   */
  static made: SourceWorker[] = [];
  /** When set, the worker fails to start. */
  static failing = false;
  readonly listeners = new Map<string, Set<Listener>>();
  terminated = false;
  /**
   * Settles once the blob's source has run and can take messages; posts made before that wait on
   * it.
   */
  private readonly ready: Promise<(data: unknown) => void>;

  constructor(url: string) {
    SourceWorker.made.push(this);
    // Plays the worker's global scope: the source sets onmessage on it and answers through its
    // postMessage, which reaches the page's listeners as a message event.
    const self = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      postMessage: (data: unknown) => this.emit('message', data),
    };
    this.ready = sources
      .get(url)!
      .text()
      .then((source) => {
        // Passing self and fetch as parameters shadows the globals of those names, so the source
        // talks to this object and its requests go through the counted browserFetch.
        new Function('self', 'fetch', source)(self, browserFetch);
        // onmessage is looked up at delivery and not captured, so the handler in force is the one
        // the source has set by then.
        return (data: unknown) => self.onmessage!({ data });
      });
  }

  private emit(type: string, data?: unknown): void {
    // A terminated worker stays silent, even when an answer or error was already on its way.
    if (this.terminated) return;
    // Loops over a copy, so a listener that removes itself or adds another while handling the
    // event doesn't change who receives it.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener({ data, preventDefault() {} });
  }

  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  postMessage(data: unknown): void {
    if (SourceWorker.failing) {
      // The error comes on a later turn, after postMessage has returned, as a real worker's would.
      // The message itself is dropped, so no request is made.
      setTimeout(() => this.emit('error'), 0);
      return;
    }
    // Callbacks on one promise run in the order they were added, so messages keep their order even
    // when posted before the source was ready.
    void this.ready.then((deliver) => deliver(data));
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('fetched by the browser\'s worker', () => {
  const realWorker = (globalThis as { Worker?: unknown }).Worker;

  // Installed once for the whole group and not for each test, because the scanner keeps its worker
  // between reads. Each blob is stored under a URL numbered by the map's size, the first as
  // blob:seed-scan-0, where SourceWorker looks it up.
  beforeAll(() => {
    (globalThis as { Worker?: unknown }).Worker = SourceWorker;
    jest.spyOn(URL, 'createObjectURL').mockImplementation((made) => {
      const url = `blob:seed-scan-${sources.size}`;
      sources.set(url, made as Blob);
      return url;
    });
  });

  beforeEach(() => {
    // Only the request count starts over; the worker, its blob and SourceWorker.made carry on from
    // test to test.
    workerRequests = 0;
  });

  afterAll(() => {
    jest.restoreAllMocks();
    (globalThis as { Worker?: unknown }).Worker = realWorker;
  });

  const freshRead = fetchInitialSeedLists;
  const freshLists = () => SeedLists;
  const freshError = () => ApiCallError;

  it('reads the lists the worker fetched and cut, with the client\'s headers on its one request', async () => {
    const body = '{"success":true,"data":{"categories":[{"id":"cat-1","name":"Minuman ☕"}],"products":[]}}';
    harness.backend.script('GET', '/api/v1/initial-seed', { status: 200, body });
    // Remembers how many requests the backend has already seen, so that the slice below holds only
    // those of this read.
    const before = harness.backend.requestsTo('GET', '/api/v1/initial-seed').length;

    const lists = await freshRead();

    expect(lists).toBeInstanceOf(freshLists());
    const read = lists as SeedLists;
    expect(read.value('categories')).toEqual([{ id: 'cat-1', name: 'Minuman ☕' }]);
    const fromText = splitSeedAnswer(body, scanEnvelope, false)!.lists!;
    expect([read.digest('categories'), read.digest('products')]).toEqual(fromText.map(([, digest]) => digest));
    const requests = harness.backend.requestsTo('GET', '/api/v1/initial-seed').slice(before);
    expect(requests).toHaveLength(1);
    expect(requests[0].headers).toMatchObject({
      authorization: `Bearer ${harness.store.masterToken}`,
      'x-device-name': expect.any(String),
      'ngrok-skip-browser-warning': 'true',
    });
    expect(workerRequests).toBe(1);
    // A single false says two things: one worker was made, and it is still running after its
    // answer.
    expect(SourceWorker.made.map((worker) => worker.terminated)).toEqual([false]);
    expect(sources.size).toBe(1);
  });

  it.each([
    ['a refusal with the server\'s text', { status: 500, body: { success: false, message: 'Server sibuk' } }, 'Server sibuk'],
    ['a 2xx answer without success', { status: 200, body: { success: false } }, 'Failed to fetch initial seed data'],
    ['a body that is not JSON', { status: 200, body: '{"success": true, "data": {' }, 'Failed to fetch initial seed data'],
  ])('fails on %s as the client\'s own request does', async (_, answer, message) => {
    harness.backend.script('GET', '/api/v1/initial-seed', answer);
    const failure = await freshRead()
      .then((lists) => (lists instanceof freshLists() ? (lists as SeedLists).value('categories') : lists))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(freshError());
    expect((failure as Error).message).toBe(message);
  });

  it('runs the 401 rule on an expired session', async () => {
    harness.backend.fail('GET', '/api/v1/initial-seed', { status: 401, body: { success: false, message: 'Token kedaluwarsa' } });
    // Caught before the read, since the 401 rule logs its warning while the request is failing.
    const warnings = catchConsole();
    const failure = await freshRead().catch((error: unknown) => error);
    expect((failure as Error).message).toBe('Token kedaluwarsa');
    expect(harness.onDeviceUnauthorized).toHaveBeenCalledTimes(1);
    expect(warnings()).toEqual(['[API] Sesi perangkat telah berakhir (401). Mengeluarkan toko...']);
  });

  it('fails on a time-out with the client\'s time-out text', async () => {
    harness.backend.fail('GET', '/api/v1/initial-seed', { timeout: true });
    const failure = await freshRead().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(freshError());
    expect((failure as Error).message).toMatch(/^Request timeout after \d+ ms$/);
  });

  // An empty base URL leaves only a path, which can't be resolved against the worker's blob URL.
  // It has to be made absolute from the page's location first: a page at <base>/app/kasir gives
  // <base>/api/v1/initial-seed.
  it('fetches from a base URL relative to the page', async () => {
    const page = globalThis as { location?: unknown };
    const held = Object.getOwnPropertyDescriptor(page, 'location');
    Object.defineProperty(page, 'location', { value: { href: `${harness.backend.baseUrl}/app/kasir` }, configurable: true });
    setApiConfig({ baseUrl: '' });
    harness.backend.state.seedOverride = { categories: [{ id: 'cat-1', name: 'Minuman' }], products: [] };
    try {
      const lists = await freshRead();

      expect((lists as SeedLists).value('categories')).toEqual([{ id: 'cat-1', name: 'Minuman' }]);
      // Shows that the worker made the request itself; a fallback to the page would give the same
      // lists with a count of 0.
      expect(workerRequests).toBe(1);
    } finally {
      // Puts the old property back with its full descriptor, or removes it where there was none,
      // so that later tests don't see this page address.
      if (held) Object.defineProperty(page, 'location', held);
      else delete page.location;
    }
  });

  // Last: the worker stays given up.
  it('makes the request on the page when the worker fails', async () => {
    // Never set back, so a test added after this one would find the worker failing too.
    SourceWorker.failing = true;
    harness.backend.state.seedOverride = { categories: [{ id: 'cat-1', name: 'Minuman' }], products: [] };

    const lists = await freshRead();

    expect((lists as SeedLists).value('categories')).toEqual([{ id: 'cat-1', name: 'Minuman' }]);
    // Still one entry, now true: the worker of the earlier tests was ended and no second one was
    // started in its place.
    expect(SourceWorker.made.map((worker) => worker.terminated)).toEqual([true]);
    expect(workerRequests).toBe(0);
  });
});
