/** The seed answer read as text and cut into its parts here on the JavaScript thread. */
import { scanEnvelope } from '@/lib/json-members';

import { seedBodyText, splitSeedAnswer, type SeedAnswerParts } from './seed-answer';

/** How the seed answer's body is read. */
export const SEED_RESPONSE_TYPE = 'text';

export type SeedBody = string | ArrayBuffer | ReadableStream<Uint8Array>;

/** The answer's parts, or (when it is not an object of well-formed members) its text. */
export function splitSeedBody(body: SeedBody): Promise<{ parts: SeedAnswerParts } | { text: unknown }> {
  const text = seedBodyText(body);
  const parts = typeof text === 'string' ? splitSeedAnswer(text, scanEnvelope, false) : null;
  return Promise.resolve(parts === null ? { text } : { parts });
}

/** A failed answer's body as text. */
export function seedFailureText(body: unknown): Promise<unknown> {
  return Promise.resolve(seedBodyText(body));
}
