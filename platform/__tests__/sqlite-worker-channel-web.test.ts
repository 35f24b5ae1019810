/*
 * Runs the page side and the worker side of the SQLite channel against each other in two settings.
 * First a fake worker answers inside `postMessage` on the same thread, which checks how results,
 * blobs and errors are carried. Then a real Node thread runs the same channel source and answers
 * through shared buffers while the page side blocks, which covers reuse of the buffers and answers
 * handed over in pieces. The thread tests count allocations through a replaced
 * `SharedArrayBuffer`, set up before each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Worker as NodeWorker } from 'node:worker_threads';

import ts from 'typescript';

import {
  invokeWorkerAsync,
  invokeWorkerSync,
  sendWorkerResult,
  workerMessageHandler,
} from '../sqlite-worker-channel.web';

interface Call {
  id: number;
  isSync: boolean;
  lockBuffer?: SharedArrayBuffer;
  resultBuffer?: SharedArrayBuffer;
}

type Answer = { result: unknown } | { error: Error };

/** A worker that answers every call at once, through the worker side of the channel. */
function answeringWorker(answer: Answer): Worker {
  return {
    postMessage(call: Call) {
      // A synchronous call brings its two shared buffers and gets the answer through them; without
      // them the answer goes out as a message on `self`.
      const syncTrait = call.isSync ? { lockBuffer: call.lockBuffer!, resultBuffer: call.resultBuffer! } : undefined;
      sendWorkerResult({
        id: call.id,
        result: 'result' in answer ? answer.result : null,
        error: 'error' in answer ? answer.error : null,
        syncTrait,
      });
    },
  } as unknown as Worker;
}

/**
 * About 1,900 characters as JSON, so its length does not fit in a single byte.
 */
const longRows = Array.from({ length: 40 }, (_, index) => ({ id: `prod-${index}`, name: `Kopi Susu Gula Aren ${index}` }));

describe('the browser build of the SQLite worker channel', () => {
  it.each([
    ['an answer far over 255 bytes', longRows],
    ['text of several bytes per character', ['Es teh manis ☕ — Rp 5.000', 'Nasi goreng spesial 🍳']],
    ['an empty answer', []],
  ])('a synchronous call returns %s whole', (_case, result) => {
    expect(invokeWorkerSync(answeringWorker({ result }), 'getAll', {})).toEqual(result);
  });

  it('a blob comes back as bytes, also in the last row of a list', () => {
    const bytes = new Uint8Array([0, 1, 254, 255]);
    const answer = invokeWorkerSync(answeringWorker({ result: { blob: bytes } }), 'getAll', {}) as { blob: unknown };
    expect(answer.blob).toBeInstanceOf(Uint8Array);
    expect(Array.from(answer.blob as Uint8Array)).toEqual([0, 1, 254, 255]);

    // The 40 rows before it hold no blob, so looking at the first row alone would not reveal that
    // this list needs its bytes restored.
    const rows = [...longRows, { id: 'foto', image: bytes }];
    const listed = invokeWorkerSync(answeringWorker({ result: rows }), 'getAll', {}) as { image?: unknown }[];
    expect(listed.at(-1)?.image).toBeInstanceOf(Uint8Array);
    expect(listed).toEqual(rows);
  });

  it('a failed synchronous statement throws with its own message', () => {
    const worker = answeringWorker({ error: new Error('UNIQUE constraint failed: products.id') });
    expect(() => invokeWorkerSync(worker, 'run', {})).toThrow('UNIQUE constraint failed: products.id');
  });

  describe('asynchronous calls', () => {
    const scope = globalThis as unknown as { self?: unknown };
    const original = scope.self;

    beforeEach(() => {
      // The worker's own global: its messages reach the page's handler.
      scope.self = { postMessage: (data: unknown) => workerMessageHandler({ data } as MessageEvent) };
    });

    afterEach(() => {
      // Put back after each test, since the synchronous tests and the code around them share this
      // global.
      scope.self = original;
    });

    it('resolves with the answer and rejects with the statement message', async () => {
      await expect(invokeWorkerAsync(answeringWorker({ result: longRows }), 'getAll', {})).resolves.toEqual(longRows);
      await expect(invokeWorkerAsync(answeringWorker({ error: new Error('no such table: x') }), 'run', {})).rejects.toThrow(
        'no such table: x',
      );
    });
  });
});

/**
 * A worker on its own thread, running the channel's worker side over the
 * shared buffers as the browser's SQLite worker does: `getAll` answers
 * `data.rows` rows of about `data.rowBytes` characters each, or `data.text`
 * characters of text, or a blob of `data.blob` bytes.
 */
function threadWorker(): { worker: Worker; stop: () => Promise<number> } {
  // The thread cannot run TypeScript, so the channel's source is turned into CommonJS text,
  // without type checking, and evaluated inside the thread with its own `module` and `exports`.
  const source = ts.transpileModule(fs.readFileSync(path.join(__dirname, '../sqlite-worker-channel.web.ts'), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  // The thread picks the kind of answer from the call's data: `text` wins over `blob`, and with
  // neither it builds rows, by default one row with 10 letters. It passes on the caller's buffers
  // each time, so it serves synchronous calls only.
  const thread = new NodeWorker(
    `
    const { parentPort, workerData } = require('node:worker_threads');
    const module = { exports: {} };
    new Function('exports', 'module', 'require', workerData.source)(module.exports, module, require);
    const { sendWorkerResult } = module.exports;
    parentPort.on('message', (call) => {
      const { rows = 1, rowBytes = 10, text, blob } = call.data;
      const result =
        text !== undefined ? 'x'.repeat(text)
        : blob !== undefined ? { id: 'foto', image: Uint8Array.from({ length: blob }, (_, index) => index % 256) }
        : Array.from({ length: rows }, (_, index) => ({ id: index, name: 'x'.repeat(rowBytes) + ' ☕ ' + index }));
      sendWorkerResult({ id: call.id, result, error: null, syncTrait: { lockBuffer: call.lockBuffer, resultBuffer: call.resultBuffer } });
    });
    `,
    { eval: true, workerData: { source } },
  );
  // Posting a shared buffer shares its memory instead of copying it, so the thread writes where
  // the blocked page side reads.
  const worker = { postMessage: (message: unknown) => thread.postMessage(message) } as unknown as Worker;
  return { worker, stop: () => thread.terminate() };
}

/**
 * Must build the same rows as the thread's script. The cup character makes each row longer in
 * bytes than in characters, so mixing up the two lengths would show.
 */
const expectedRows = (rows: number, rowBytes: number) =>
  Array.from({ length: rows }, (_, index) => ({ id: index, name: `${'x'.repeat(rowBytes)} ☕ ${index}` }));

describe('the synchronous channel over a worker thread', () => {
  let thread: ReturnType<typeof threadWorker>;
  const NativeSharedArrayBuffer = globalThis.SharedArrayBuffer;
  let allocated = 0;
  let largest = 0;

  beforeEach(() => {
    allocated = 0;
    largest = 0;
    // Extends the native class, so the buffers still work across threads while their number and
    // greatest length are noted. Only the page's thread is counted, as the worker thread has its
    // own globals.
    globalThis.SharedArrayBuffer = class Counted extends NativeSharedArrayBuffer {
      constructor(length: number) {
        super(length);
        allocated += 1;
        largest = Math.max(largest, length);
      }
    } as SharedArrayBufferConstructor;
    thread = threadWorker();
  });

  afterEach(async () => {
    globalThis.SharedArrayBuffer = NativeSharedArrayBuffer;
    await thread.stop();
  });

  it('keeps one lock and one result buffer for a thousand calls', () => {
    for (let call = 0; call < 1000; call += 1) {
      expect(invokeWorkerSync(thread.worker, 'getAll', { rows: 3 })).toEqual(expectedRows(3, 10));
    }
    expect(allocated).toBe(2);
  });

  it('hands over a 10 MB answer whole, in pieces through the same buffer', () => {
    const answer = invokeWorkerSync(thread.worker, 'getAll', { rows: 50_000, rowBytes: 200 }) as unknown[];
    // The letters alone give 50,000 × 200 = 10,000,000 characters, and the ids and keys take it
    // above that.
    expect(JSON.stringify(answer).length).toBeGreaterThan(10_000_000);
    expect(answer).toEqual(expectedRows(50_000, 200));
    // The next call reads its own answer, not the rest of the last one.
    expect(invokeWorkerSync(thread.worker, 'getAll', { rows: 2 })).toEqual(expectedRows(2, 10));
    expect(allocated).toBe(2);
  });

  it('reads every answer whole whose length falls around one or two buffers, where a piece ends', () => {
    // Has to come first: it makes the channel allocate its buffers, and `largest` is 0 until then.
    expect(invokeWorkerSync(thread.worker, 'getAll', { rows: 1 })).toEqual(expectedRows(1, 10));
    // `{"result":"…"}`: the text plus 13 bytes; the window covers any header of up to 16 bytes.
    const lengths = [largest, 2 * largest].flatMap((end) => Array.from({ length: 24 }, (_, step) => end - 33 + step));
    // For each `end` the text has `end - 33` to `end - 10` characters, so its JSON has `end - 20`
    // to `end + 3` bytes. With a 16-byte header that becomes `end - 4` to `end + 19`, so the edge
    // is crossed either way.
    for (const length of lengths) {
      const answer = invokeWorkerSync(thread.worker, 'getAll', { text: length }) as string;
      expect(answer.length).toBe(length);
      // The length alone would not show a piece read twice or bytes left from an earlier answer.
      expect(/^x*$/.test(answer)).toBe(true);
    }
    expect(invokeWorkerSync(thread.worker, 'getAll', { rows: 2 })).toEqual(expectedRows(2, 10));
    expect(allocated).toBe(2);
  });

  it('hands over a blob larger than the buffer as the same bytes', () => {
    const answer = invokeWorkerSync(thread.worker, 'getAll', { blob: 600_000 }) as { id: string; image: unknown };
    expect(answer.image).toBeInstanceOf(Uint8Array);
    const image = answer.image as Uint8Array;
    expect(image).toHaveLength(600_000);
    expect(image.every((byte, index) => byte === index % 256)).toBe(true);
  });

  it('a call that fails while taking an answer in pieces lets the worker go: the next call gets its own answer at once', () => {
    const NativeUint8Array = globalThis.Uint8Array;
    // 3,000,000 letters plus 13 characters of wrapping, 3,000,013 in all; the text is plain ASCII,
    // so this is also its length in bytes.
    const total = JSON.stringify({ result: 'x'.repeat(3_000_000) }).length;
    // The page cannot make room for this answer (as in a busy browser tab).
    globalThis.Uint8Array = class Failing extends NativeUint8Array {
      constructor(...args: unknown[]) {
        // Only an array of exactly this length fails, so the other arrays and views the channel
        // makes keep working and the error strikes in the middle of the hand-over.
        if (args.length === 1 && args[0] === total) throw new RangeError('Array buffer allocation failed');
        super(...(args as []));
      }
    } as Uint8ArrayConstructor;
    try {
      expect(() => invokeWorkerSync(thread.worker, 'getAll', { text: 3_000_000 })).toThrow('Array buffer allocation failed');
    } finally {
      globalThis.Uint8Array = NativeUint8Array;
    }

    const started = performance.now();
    // A worker still waiting to pass on the rest of the failed answer could not take this call;
    // the limit of one second below shows that no long wait was needed to free it.
    expect(invokeWorkerSync(thread.worker, 'getAll', { rows: 2 })).toEqual(expectedRows(2, 10));
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
