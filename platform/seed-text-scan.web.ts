/**
 * The seed answer fetched and cut into its parts in a worker, so that neither
 * receiving, decoding nor cutting a long answer holds the page: the worker
 * makes the request (the page hands it the URL, headers and time-out), reads
 * the body, cuts it and moves each list's bytes back. (Received on the page,
 * a long answer's bytes alone hold it for as long as the rest of a pull.)
 * A body the page already holds (its text, bytes or a stream) is cut in the
 * worker likewise: bytes are posted as one copy, a stream is split in two, one
 * branch moved to the worker and the other's pieces kept. The worker runs the
 * cutter's own source; should it fail to start, or not answer within
 * `SCAN_ANSWER_TIMEOUT_MS` once the whole answer is here (for a request of its
 * own: past the request's time-out), the page makes the request or cuts its
 * own bytes by itself.
 */
import { scanEnvelope } from '@/lib/json-members';

import { CutSeedAnswer, seedBodyText, splitSeedAnswer, type SeedAnswerParts, type SeedFetched, type SeedRequest } from './seed-answer';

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

/** What the worker answers a request of its own: the answer's status and headers, or null with why it got none. */
interface WorkerFetchAnswer extends WorkerAnswer {
  fetched: { status: number; statusText: string; headers: Record<string, string> } | null;
  timedOut?: boolean;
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
    // A 2xx answer is cut; any other comes back as its text. The time-out runs until the body is read.
    'function fetchSeed(request) {',
    '  var controller = new AbortController();',
    '  var timedOut = false;',
    '  var timer = request.timeoutMs > 0 ? setTimeout(function () { timedOut = true; controller.abort(); }, request.timeoutMs) : null;',
    "  fetch(request.url, { method: 'GET', headers: request.headers, signal: controller.signal })",
    '    .then(function (response) {',
    '      return response.arrayBuffer().then(function (bytes) {',
    '        clearTimeout(timer);',
    '        var headers = {};',
    '        response.headers.forEach(function (value, name) { headers[name] = value; });',
    '        var fetched = { status: response.status, statusText: response.statusText, headers: headers };',
    '        var text = new TextDecoder().decode(bytes);',
    '        var parts = response.status >= 200 && response.status < 300 ? split(text, scan, true) : null;',
    '        var moved = [];',
    '        if (parts !== null && parts.lists !== null) for (var k = 0; k < parts.lists.length; k += 1) moved.push(parts.lists[k][2].buffer);',
    '        self.postMessage({ fetched: fetched, parts: parts, text: parts === null ? text : null }, moved);',
    '      });',
    '    })',
    '    .catch(function (error) {',
    '      clearTimeout(timer);',
    '      self.postMessage({ fetched: null, timedOut: timedOut, failed: String((error && error.message) || error) });',
    '    });',
    '}',
    'self.onmessage = function (e) {',
    '  var body = e.data;',
    "  if (body && typeof body === 'object' && body.seedRequest) return fetchSeed(body.seedRequest);",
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
      if (giveUp) giveUpWorker(running);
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

/** Gives the worker up: every later cut and request is the page's. */
function giveUpWorker(running: Worker): void {
  broken = true;
  running.terminate();
  worker = null;
}

/**
 * The URL resolved as the page resolves it: a worker made from a blob has the
 * blob's URL as its base, against which a relative URL does not resolve.
 */
function pageUrl(url: string): string {
  const base = typeof location === 'undefined' ? undefined : location.href;
  if (!base || /^[a-z][a-z\d+.-]*:/i.test(url)) return url;
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

function fetchInWorker(request: SeedRequest): Promise<SeedFetched | null> {
  const running = startWorker();
  if (!running) return Promise.resolve(null);
  return new Promise<SeedFetched | null>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      clearTimeout(timer);
      running.removeEventListener('message', onMessage);
      running.removeEventListener('error', onError);
      running.removeEventListener('messageerror', onError);
    };
    // The page makes the request instead.
    const onPageInstead = () => {
      finish();
      giveUpWorker(running);
      resolve(null);
    };
    const onMessage = (event: MessageEvent<WorkerFetchAnswer | null>) => {
      const answer = event.data;
      if (!answer || !('fetched' in answer)) return;
      finish();
      if (answer.fetched === null) {
        resolve({ failure: answer.timedOut ? 'timeout' : 'network', message: answer.failed ?? '' });
        return;
      }
      const { status, statusText, headers } = answer.fetched;
      const data = answer.parts ? new CutSeedAnswer({ parts: answer.parts }) : status >= 200 && status < 300 ? new CutSeedAnswer({ text: answer.text ?? null }) : (answer.text ?? '');
      resolve({ status, statusText, headers, data });
    };
    const onError = (event: Event) => {
      event.preventDefault();
      onPageInstead();
    };
    running.addEventListener('message', onMessage);
    running.addEventListener('error', onError);
    running.addEventListener('messageerror', onError);
    // The worker's own time-out ends the request; silent past it and the wait, it is given up.
    if (request.timeoutMs > 0) timer = setTimeout(onPageInstead, request.timeoutMs + SCAN_ANSWER_TIMEOUT_MS);
    try {
      running.postMessage({ seedRequest: { ...request, url: pageUrl(request.url) } });
    } catch {
      onPageInstead();
    }
  });
}

/**
 * The seed requested and cut by the worker: the answer, or null when the
 * worker cannot make it (the page then makes the request itself). One cut
 * or request at a time: each answer matches its request.
 */
export function fetchSeedBody(request: SeedRequest): Promise<SeedFetched | null> {
  const next = queue.then(() => fetchInWorker(request));
  queue = next.catch(() => undefined);
  return next;
}

/** Where the seed is fetched off the page. */
export const SEED_TRANSPORT: ((request: SeedRequest) => Promise<SeedFetched | null>) | null = fetchSeedBody;

/**
 * The answer's parts, or (when it is not an object of well-formed members)
 * its text. One cut at a time: each answer matches its request.
 */
export function splitSeedBody(body: SeedBody | CutSeedAnswer): Promise<PageCut> {
  if (body instanceof CutSeedAnswer) return Promise.resolve(body.cut as PageCut);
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
