/**
 * The message channel between expo-sqlite's web module and its worker, put in
 * place of the library's own by the browser build's resolver (see
 * metro.config.js). The library's channel stores a synchronous answer's
 * length in one byte, so every answer over 255 bytes arrives cut off, and it
 * gives up on a synchronous call after a fixed count of spins (about a tenth
 * of a second), too short for a busy page. Here the length takes four bytes,
 * the wait is measured in time, and a failed statement keeps its message.
 */

type Result = unknown;

interface SyncTrait {
  lockBuffer: SharedArrayBuffer;
  resultBuffer: SharedArrayBuffer;
}

interface Pending {
  resolve(value: Result): void;
  reject(reason: Error): void;
}

const PENDING = 1;
const RESOLVED = 2;
const RESULT_BUFFER_BYTES = 4 * 1024 * 1024;
const SYNC_TIMEOUT_MS = 30000;
const BYTES_MARKER = '__uint8array__';

let nextMessageId = 0;
const pending = new Map<number, Pending>();

function serialize(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    item instanceof Uint8Array ? { [BYTES_MARKER]: true, data: Array.from(item) } : item,
  );
}

function deserialize<T>(json: string): T {
  return JSON.parse(json, (_key, item: unknown) => {
    if (item !== null && typeof item === 'object' && BYTES_MARKER in item) {
      return new Uint8Array((item as unknown as { data: number[] }).data);
    }
    return item;
  }) as T;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Worker side: answers one call, through the shared buffers when the caller waits for it. */
export function sendWorkerResult({
  id,
  result,
  error,
  syncTrait,
}: {
  id: number;
  result: Result | null;
  error: Error | null;
  syncTrait?: SyncTrait;
}): void {
  if (!syncTrait) {
    if (error) self.postMessage({ id, error: messageOf(error) });
    else self.postMessage({ id, result });
    return;
  }
  const lock = new Int32Array(syncTrait.lockBuffer);
  const bytes = new Uint8Array(syncTrait.resultBuffer);
  let encoded = new TextEncoder().encode(error ? serialize({ error: messageOf(error) }) : serialize({ result }));
  if (encoded.length > bytes.length - 4) {
    encoded = new TextEncoder().encode(serialize({ error: 'Hasil kueri terlalu besar untuk dikirim dari worker SQLite.' }));
  }
  new DataView(syncTrait.resultBuffer).setUint32(0, encoded.length, true);
  bytes.set(encoded, 4);
  Atomics.store(lock, 0, RESOLVED);
}

/** Main thread: settles the asynchronous call a worker message answers. */
export function workerMessageHandler(event: MessageEvent): void {
  const { id, result, error, isSync } = event.data as { id: number; result?: Result; error?: string; isSync?: boolean };
  if (isSync) return;
  const call = pending.get(id);
  if (!call) return;
  pending.delete(id);
  if (error) call.reject(new Error(error));
  else call.resolve(result);
}

export function invokeWorkerAsync(worker: Worker, type: string, data: unknown): Promise<never> {
  const id = nextMessageId++;
  const answer = new Promise<Result>((resolve, reject) => pending.set(id, { resolve, reject }));
  worker.postMessage({ type, id, data, isSync: false });
  return answer as Promise<never>;
}

/** Main thread: posts the call and spins until the worker has written its answer. */
export function invokeWorkerSync(worker: Worker, type: string, data: unknown): never {
  const id = nextMessageId++;
  const lockBuffer = new SharedArrayBuffer(4);
  const resultBuffer = new SharedArrayBuffer(RESULT_BUFFER_BYTES);
  const lock = new Int32Array(lockBuffer);
  Atomics.store(lock, 0, PENDING);
  worker.postMessage({ type, id, data, isSync: true, lockBuffer, resultBuffer });

  const deadline = performance.now() + SYNC_TIMEOUT_MS;
  while (Atomics.load(lock, 0) === PENDING) {
    if (performance.now() > deadline) throw new Error('Sync operation timeout');
  }

  const length = new DataView(resultBuffer).getUint32(0, true);
  // TextDecoder reads no shared memory: copy the answer out first.
  const copy = new Uint8Array(length);
  copy.set(new Uint8Array(resultBuffer, 4, length));
  const { result, error } = deserialize<{ result?: Result; error?: string }>(new TextDecoder().decode(copy));
  if (error) throw new Error(error);
  return result as never;
}
