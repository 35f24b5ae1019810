/**
 * The seed answer cut into its parts in a worker, so that neither decoding
 * nor cutting a long answer holds the page. The browser reads the answer's
 * bytes whole, by itself; the worker gets a copy (one native copy, made as it
 * is posted), decodes and cuts it and moves each list's bytes back, while the
 * page keeps the original until the worker answers. A stream body is split in
 * two instead, one branch moved to the worker and the other's pieces kept.
 * (Read as a stream, each piece of a long answer passes through the page's
 * script and is copied again into the moved branch: far more work on the
 * page than one copy of the whole.) The worker runs the cutter's own source;
 * should it fail to start, or not answer within `SCAN_ANSWER_TIMEOUT_MS` once
 * the whole answer is here, the page cuts its own bytes.
 */
import { scanEnvelope } from '@/lib/json-members';

import { seedBodyText, splitSeedAnswer, type SeedAnswerParts } from './seed-answer';

/** How the seed answer's body is read. */
export const SEED_RESPONSE_TYPE = 'arraybuffer';

export type SeedBody = string | ArrayBuffer | ReadableStream<Uint8Array>;

let worker: Worker | null = null;
let broken = false;
let queue: Promise<unknown> = Promise.resolve();

/** What the worker answers: the parts (and the text when it could not cut it), or why it could not read the body. */
interface WorkerAnswer {
  parts?: SeedAnswerParts | null;
  text?: string | null;
  failed?: string;
}

const WORKER_SOURCE = () =>
  [
    `var scan = (${scanEnvelope.toString()});`,
    `var split = (${splitSeedAnswer.toString()});`,
    'function answer(text) {',
    '  var parts = split(text, scan, true);',
    '  var moved = [];',
    '  if (parts !== null && parts.lists !== null) for (var k = 0; k < parts.lists.length; k += 1) moved.push(parts.lists[k][2].buffer);',
    '  self.postMessage({ parts: parts, text: parts === null ? text : null }, moved);',
    '}',
    'self.onmessage = function (e) {',
    '  var body = e.data;',
    "  if (typeof body === 'string') return answer(body);",
    "  if (body && typeof body.getReader === 'function') {",
    '    return new Response(body).arrayBuffer().then(',
    '      function (bytes) { answer(new TextDecoder().decode(bytes)); },',
    '      function (error) { self.postMessage({ failed: String((error && error.message) || error) }); }',
    '    );',
    '  }',
    '  answer(new TextDecoder().decode(body));',
    '};',
  ].join('\n');

function startWorker(): Worker | null {
  if (broken || typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL === 'undefined') return null;
  if (worker) return worker;
  try {
    worker = new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE()], { type: 'text/javascript' })));
  } catch {
    broken = true;
    worker = null;
  }
  return worker;
}

/** A worker silent this long once the whole answer is here is given up: the page cuts by itself. */
export const SCAN_ANSWER_TIMEOUT_MS = 10_000;

const isStream = (body: SeedBody): body is ReadableStream<Uint8Array> =>
  typeof body === 'object' && body !== null && typeof (body as ReadableStream).getReader === 'function';

/** A body's parts, or its text when it is not an object of members. */
type PageCut = { parts: SeedAnswerParts } | { text: unknown };

function cutOnPage(text: unknown): PageCut {
  const parts = typeof text === 'string' ? splitSeedAnswer(text, scanEnvelope, false) : null;
  return parts === null ? { text } : { parts };
}

/** A stream's pieces as they come, kept as they are; resolves once it has ended (or is cancelled), rejects as it fails. */
async function keepPieces(reader: ReadableStreamDefaultReader<Uint8Array>, pieces: Uint8Array[]): Promise<void> {
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    pieces.push(value);
  }
}

function joined(pieces: readonly Uint8Array[]): ArrayBuffer {
  const bytes = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes.buffer;
}

async function cutAll(body: SeedBody): Promise<PageCut> {
  if (!isStream(body)) return cutOnPage(seedBodyText(body));
  const pieces: Uint8Array[] = [];
  await keepPieces(body.getReader(), pieces);
  return cutOnPage(seedBodyText(joined(pieces)));
}

function cutInWorker(body: SeedBody): Promise<PageCut> {
  const running = startWorker();
  if (!running) return cutAll(body);
  let sent: SeedBody = body;
  let kept: Promise<() => SeedBody> = Promise.resolve(() => body);
  let stopKeeping = () => undefined as unknown;
  if (isStream(body)) {
    const [toWorker, onPage] = body.tee();
    sent = toWorker;
    const pieces: Uint8Array[] = [];
    const reader = onPage.getReader();
    kept = keepPieces(reader, pieces).then(() => () => joined(pieces));
    stopKeeping = () => reader.cancel().catch(() => undefined);
  }
  return new Promise<PageCut>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      settled = true;
      clearTimeout(timer);
      running.removeEventListener('message', onMessage);
      running.removeEventListener('error', onError);
      running.removeEventListener('messageerror', onError);
    };
    const onPageInstead = (giveUp: boolean) => {
      if (settled) return;
      finish();
      if (giveUp) {
        broken = true;
        running.terminate();
        worker = null;
      }
      kept.then((bytes) => resolve(cutOnPage(seedBodyText(bytes()))), reject);
    };
    const onMessage = (event: MessageEvent<WorkerAnswer | null>) => {
      const answer = event.data;
      if (settled) return;
      // It could not read its branch: the page's own pieces decide.
      if (!answer || answer.failed !== undefined) return onPageInstead(false);
      finish();
      void stopKeeping();
      resolve(answer.parts ? { parts: answer.parts } : { text: answer.text ?? null });
    };
    const onError = (event: Event) => {
      event.preventDefault();
      onPageInstead(true);
    };
    running.addEventListener('message', onMessage);
    running.addEventListener('error', onError);
    running.addEventListener('messageerror', onError);
    // The wait starts once the whole answer is here: a slow download is not a silent worker.
    kept.then(
      () => {
        if (!settled) timer = setTimeout(() => onPageInstead(true), SCAN_ANSWER_TIMEOUT_MS);
      },
      (failure: unknown) => {
        if (settled) return;
        finish();
        reject(failure);
      },
    );
    try {
      // A stream branch is moved; a text or bytes are copied, so the page keeps them should the worker fail.
      running.postMessage(sent, isStream(sent) ? [sent as unknown as Transferable] : []);
    } catch {
      onPageInstead(true);
    }
  });
}

/**
 * The answer's parts, or (when it is not an object of well-formed members)
 * its text. One cut at a time: each answer matches its request.
 */
export function splitSeedBody(body: SeedBody): Promise<PageCut> {
  const next = queue.then(() => cutInWorker(body));
  queue = next.catch(() => undefined);
  return next;
}

/** A failed answer's body as text. */
export async function seedFailureText(body: unknown): Promise<unknown> {
  if (typeof body === 'object' && body !== null && isStream(body as SeedBody)) {
    return new Response(body as ReadableStream<Uint8Array>).text();
  }
  return seedBodyText(body);
}
