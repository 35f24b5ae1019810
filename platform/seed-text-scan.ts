/** The seed answer's members and their digests, scanned here on the JavaScript thread. */
import { scanEnvelope, type ScannedEnvelope } from '@/lib/json-members';

export function scanSeedText(text: string): Promise<ScannedEnvelope | null> {
  return Promise.resolve(scanEnvelope(text));
}
