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

function scanInWorker(text: string): Promise<ScannedEnvelope | null> {
  const running = startWorker();
  if (!running) return Promise.resolve(scanEnvelope(text));
  return new Promise((resolve) => {
    const done = (result: ScannedEnvelope | null | undefined, failed: boolean) => {
      running.removeEventListener('message', onMessage);
      running.removeEventListener('error', onError);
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
    running.addEventListener('message', onMessage);
    running.addEventListener('error', onError);
    running.postMessage(text);
  });
}

/** One scan at a time: each answer matches its request. */
export function scanSeedText(text: string): Promise<ScannedEnvelope | null> {
  const next = queue.then(() => scanInWorker(text));
  queue = next.catch(() => undefined);
  return next;
}
