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

const longRows = Array.from({ length: 40 }, (_, index) => ({ id: `prod-${index}`, name: `Kopi Susu Gula Aren ${index}` }));

describe('the browser build of the SQLite worker channel', () => {
  it.each([
    ['an answer far over 255 bytes', longRows],
    ['text of several bytes per character', ['Es teh manis ☕ — Rp 5.000', 'Nasi goreng spesial 🍳']],
    ['an empty answer', []],
  ])('a synchronous call returns %s whole', (_case, result) => {
    expect(invokeWorkerSync(answeringWorker({ result }), 'getAll', {})).toEqual(result);
  });

  it('a blob comes back as bytes', () => {
    const bytes = new Uint8Array([0, 1, 254, 255]);
    const answer = invokeWorkerSync(answeringWorker({ result: { blob: bytes } }), 'getAll', {}) as { blob: unknown };
    expect(answer.blob).toBeInstanceOf(Uint8Array);
    expect(Array.from(answer.blob as Uint8Array)).toEqual([0, 1, 254, 255]);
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
