/**
 * The message channel between expo-sqlite's web module and its worker, put in
 * place of the library's own by the browser build's resolver (see
 * metro.config.js). The library's channel stores a synchronous answer's
 * length in one byte, so every answer over 255 bytes arrives cut off, and it
 * gives up on a synchronous call after a fixed count of spins (about a tenth
 * of a second), too short for a busy page. Here the length takes four bytes,
 * the wait is measured in time, and a failed statement keeps its message.
 *
 * Each worker gets one lock and one result buffer for its life (allocating a
 * fresh shared buffer per call soon fails in a busy page). An answer larger
 * than the buffer crosses in pieces: the worker writes a piece and waits until
 * the page has copied it out, so the statement runs once whatever its size.
 * A call the page gives up on (timed out, or failed while copying) is marked
 * abandoned: the worker stops handing it over, and the page takes a fresh lock
 * and buffer so a late answer cannot land in the next call.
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
/** A piece of the answer is in the buffer and more follow. */
const PIECE = 3;
/** The page no longer waits for this answer. */
const ABANDONED = 4;
/** Total length, this piece's length, 1 when the answer holds bytes; then the piece. */
const HEADER_BYTES = 12;
const RESULT_BUFFER_BYTES = 1024 * 1024;
const SYNC_TIMEOUT_MS = 30000;
const BYTES_MARKER = '__uint8array__';

let nextMessageId = 0;
const pending = new Map<number, Pending>();

interface SyncChannel {
  lockBuffer: SharedArrayBuffer;
  resultBuffer: SharedArrayBuffer;
  lock: Int32Array;
}

/** One lock and one result buffer per worker, made at its first synchronous call. */
const channels = new WeakMap<Worker, SyncChannel>();

function channelOf(worker: Worker): SyncChannel {
  let channel = channels.get(worker);
  if (!channel) {
    const lockBuffer = new SharedArrayBuffer(4);
    channel = { lockBuffer, resultBuffer: new SharedArrayBuffer(RESULT_BUFFER_BYTES), lock: new Int32Array(lockBuffer) };
    channels.set(worker, channel);
  }
  return channel;
}

function serialize(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    item instanceof Uint8Array ? { [BYTES_MARKER]: true, data: Array.from(item) } : item,
  );
}

/** Whether a blob sits anywhere in the answer: only then do the (slow) replacer and reviver run. */
function holdsBytes(value: unknown): boolean {
  if (value instanceof Uint8Array) return true;
  if (Array.isArray(value)) return value.some(holdsBytes);
  if (value !== null && typeof value === 'object') {
    for (const key in value) if (holdsBytes((value as Record<string, unknown>)[key])) return true;
  }
  return false;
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
  const header = new DataView(syncTrait.resultBuffer);
  const withBytes = !error && holdsBytes(result);
  const answer = error ? { error: messageOf(error) } : { result };
  const encoded = new TextEncoder().encode(withBytes ? serialize(answer) : JSON.stringify(answer));
  const room = bytes.length - HEADER_BYTES;
  let offset = 0;
  for (;;) {
    const piece = Math.min(room, encoded.length - offset);
    header.setUint32(0, encoded.length, true);
    header.setUint32(4, piece, true);
    header.setUint32(8, withBytes ? 1 : 0, true);
    bytes.set(encoded.subarray(offset, offset + piece), HEADER_BYTES);
    offset += piece;
    const state = offset >= encoded.length ? RESOLVED : PIECE;
    // Only a page still waiting gets the piece.
    if (Atomics.compareExchange(lock, 0, PENDING, state) !== PENDING || state === RESOLVED) return;
    // The page copies the piece out, sets the lock back to pending and wakes us (or gives up).
    if (Atomics.wait(lock, 0, PIECE, SYNC_TIMEOUT_MS) === 'timed-out') return;
    if (Atomics.load(lock, 0) !== PENDING) return;
  }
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

/** Spins until the worker leaves the pending state; returns the state it set. */
function awaitWorker(lock: Int32Array): number {
  const deadline = performance.now() + SYNC_TIMEOUT_MS;
  for (;;) {
    const state = Atomics.load(lock, 0);
    if (state !== PENDING) return state;
    if (performance.now() > deadline) throw new Error('Sync operation timeout');
  }
}

/** Gives up the call on this channel: the worker stops at once, the next call takes a fresh channel. */
function abandon(worker: Worker, channel: SyncChannel): void {
  channels.delete(worker);
  Atomics.store(channel.lock, 0, ABANDONED);
  Atomics.notify(channel.lock, 0);
}

/** Main thread: posts the call and spins until the worker has written its answer, piece by piece. */
export function invokeWorkerSync(worker: Worker, type: string, data: unknown): never {
  const id = nextMessageId++;
  const channel = channelOf(worker);
  const { lockBuffer, resultBuffer, lock } = channel;
  Atomics.store(lock, 0, PENDING);
  worker.postMessage({ type, id, data, isSync: true, lockBuffer, resultBuffer });

  const header = new DataView(resultBuffer);
  let answer: Uint8Array | null = null;
  let offset = 0;
  try {
    for (;;) {
      const state = awaitWorker(lock);
      // TextDecoder reads no shared memory: the answer is copied out as it comes.
      answer ??= new Uint8Array(header.getUint32(0, true));
      const piece = header.getUint32(4, true);
      answer.set(new Uint8Array(resultBuffer, HEADER_BYTES, piece), offset);
      offset += piece;
      if (state !== PIECE) break;
      Atomics.store(lock, 0, PENDING);
      Atomics.notify(lock, 0);
    }
  } catch (failure) {
    abandon(worker, channel);
    throw failure;
  }
  const text = new TextDecoder().decode(answer);
  const { result, error } = (header.getUint32(8, true) === 1 ? deserialize(text) : JSON.parse(text)) as {
    result?: Result;
    error?: string;
  };
  if (error) throw new Error(error);
  return result as never;
}
