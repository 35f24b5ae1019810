/**
 * The seed answer's members and their digests, scanned in a worker so that a
 * long answer does not hold the page. The worker runs the scanner's own
 * source; should it fail to start or to answer, the page scans by itself.
 */
import { scanEnvelope, type ScannedEnvelope } from '@/lib/json-members';

let worker: Worker | null = null;
let broken = false;
let queue: Promise<unknown> = Promise.resolve();

function startWorker(): Worker | null {
  if (broken || typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL === 'undefined') return null;
  if (worker) return worker;
  try {
    const source = `var scan = (${scanEnvelope.toString()});\nself.onmessage = function (e) { self.postMessage(scan(e.data)); };`;
    worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  } catch {
    broken = true;
    worker = null;
  }
  return worker;
}

/** A worker silent this long is given up: the page scans by itself. */
export const SCAN_ANSWER_TIMEOUT_MS = 10_000;

function scanInWorker(text: string): Promise<ScannedEnvelope | null> {
  const running = startWorker();
  if (!running) return Promise.resolve(scanEnvelope(text));
  return new Promise((resolve) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = (result: ScannedEnvelope | null | undefined, failed: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      running.removeEventListener('message', onMessage);
      running.removeEventListener('error', onError);
      running.removeEventListener('messageerror', onError);
      if (failed) {
        broken = true;
        running.terminate();
        worker = null;
        resolve(scanEnvelope(text));
      } else {
        resolve(result ?? null);
      }
    };
    const onMessage = (event: MessageEvent<ScannedEnvelope | null>) => done(event.data, false);
    const onError = (event: Event) => {
      event.preventDefault();
      done(undefined, true);
    };
    timer = setTimeout(() => done(undefined, true), SCAN_ANSWER_TIMEOUT_MS);
    running.addEventListener('message', onMessage);
    running.addEventListener('error', onError);
    running.addEventListener('messageerror', onError);
    try {
      running.postMessage(text);
    } catch {
      done(undefined, true);
    }
  });
}

/** One scan at a time: each answer matches its request. */
export function scanSeedText(text: string): Promise<ScannedEnvelope | null> {
  const next = queue.then(() => scanInWorker(text));
  queue = next.catch(() => undefined);
  return next;
}
