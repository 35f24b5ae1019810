/** The seed answer read as text and cut into its parts here on the JavaScript thread. */
import { scanEnvelope } from '@/lib/json-members';

import { CutSeedAnswer, seedBodyText, splitSeedAnswer, type SeedAnswerParts, type SeedFetched, type SeedRequest } from './seed-answer';

/** How the seed answer's body is read. */
export const SEED_RESPONSE_TYPE = 'text';

/** Where the seed is fetched off the JavaScript thread; none here: the client's own request. */
export const SEED_TRANSPORT: ((request: SeedRequest) => Promise<SeedFetched | null>) | null = null;

export type SeedBody = string | ArrayBuffer | ReadableStream<Uint8Array>;

/** The answer's parts, or (when it is not an object of well-formed members) its text. */
export function splitSeedBody(body: SeedBody | CutSeedAnswer): Promise<{ parts: SeedAnswerParts } | { text: unknown }> {
  if (body instanceof CutSeedAnswer) return Promise.resolve(body.cut);
  const text = seedBodyText(body);
  const parts = typeof text === 'string' ? splitSeedAnswer(text, scanEnvelope, false) : null;
  return Promise.resolve(parts === null ? { text } : { parts });
}

/** A failed answer's body as text. */
export function seedFailureText(body: unknown): Promise<unknown> {
  return Promise.resolve(seedBodyText(body));
}
