/**
 * Staff PIN verifiers: a PIN is kept only as a salted PBKDF2-HMAC-SHA256 hash in
 * a self-contained text form,
 *
 *   pbkdf2-sha256$<iterations>$<salt, hex>$<derived key, hex>
 *
 * which carries its own salt and cost, never looks like a PIN and says nothing
 * about the PIN's length. The check is synchronous and runs on the device, so
 * the cost is kept low enough for one check to stay well under 50 ms on a phone
 * (PINs are short; the verifier's job is that the stored value never reveals
 * the PIN, and the cost is carried in the text so it can be raised later).
 */
import { hmac } from '@noble/hashes/hmac.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { randomBytes } from '@/lib/random';

const SCHEME = 'pbkdf2-sha256';
export const PIN_HASH_ITERATIONS = 10_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
/** Upper bound on a stored cost, so a damaged row cannot stall the check. */
const MAX_ITERATIONS = 1_000_000;

const VERIFIER_PATTERN = /^pbkdf2-sha256\$([1-9][0-9]{0,6})\$([0-9a-f]{32})\$([0-9a-f]{64})$/;

interface ParsedVerifier {
  iterations: number;
  salt: Uint8Array;
  key: Uint8Array;
}

function parseVerifier(value: string): ParsedVerifier | null {
  const match = VERIFIER_PATTERN.exec(value);
  if (!match) return null;
  const iterations = Number(match[1]);
  if (iterations > MAX_ITERATIONS) return null;
  return { iterations, salt: hexToBytes(match[2]), key: hexToBytes(match[3]) };
}

function derive(pin: string, salt: Uint8Array, iterations: number): Uint8Array {
  return pbkdf2(sha256, pin, salt, { c: iterations, dkLen: KEY_BYTES });
}

function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** Whether a stored value is a verifier made here (as opposed to a plain PIN). */
export function isPinVerifier(value: unknown): value is string {
  return typeof value === 'string' && parseVerifier(value) !== null;
}

/** A new verifier of the PIN with its surrounding blanks removed, with a fresh salt. */
export function createPinVerifier(pin: string): string {
  const salt = randomBytes(SALT_BYTES);
  const key = derive(pin.trim(), salt, PIN_HASH_ITERATIONS);
  return `${SCHEME}$${PIN_HASH_ITERATIONS}$${bytesToHex(salt)}$${bytesToHex(key)}`;
}

/**
 * Whether the entered PIN (trimmed) matches the stored verifier. A stored value
 * that is empty or not in verifier form never matches.
 */
export function matchesPinVerifier(entered: string, stored: string | null | undefined): boolean {
  if (!stored) return false;
  const parsed = parseVerifier(stored);
  if (!parsed) return false;
  const candidate = derive(entered.trim(), parsed.salt, parsed.iterations);
  return constantTimeEqual(candidate, parsed.key);
}

/** Whether a verifier is made at today's cost; an older one should be rewritten once its PIN is known. */
export function isCurrentPinVerifier(stored: string): boolean {
  const parsed = parseVerifier(stored);
  return parsed !== null && parsed.iterations >= PIN_HASH_ITERATIONS;
}

/**
 * The value a `pin` column gets from a writer: null for absent, null or blank;
 * a verifier unchanged (a record read and written again keeps its PIN); any
 * other value is taken as a plain PIN and replaced by its verifier.
 */
export function pinColumnValue(pin: unknown): string | null {
  const text = pinText(pin);
  return text === null || isPinVerifier(text) ? text : createPinVerifier(text);
}

/** A `pin` value trimmed; null for absent, null or blank. */
function pinText(pin: unknown): string | null {
  if (pin === undefined || pin === null) return null;
  const trimmed = (typeof pin === 'string' ? pin : String(pin)).trim();
  return trimmed === '' ? null : trimmed;
}

// Verifiers seen to match a PIN in this process, each with a keyed digest of
// that PIN, so that a PIN sent again with every seed does not cost a full
// derivation per pull. Kept in memory only; the key is made per process.
let memoKey: Uint8Array | null = null;
const seenMatches = new Map<string, string>();

function memoDigest(pin: string): string {
  memoKey ??= randomBytes(32);
  return bytesToHex(hmac(sha256, memoKey, utf8ToBytes(pin)));
}

/**
 * `pinColumnValue` for a writer that replaces a stored value: a plain PIN that
 * the stored verifier (made at today's cost) already matches keeps that
 * verifier, so the row stays as it was.
 */
export function pinColumnValueKeeping(pin: unknown, stored: string | null | undefined): string | null {
  const plain = pinText(pin);
  if (plain === null || isPinVerifier(plain)) return plain;
  const digest = memoDigest(plain);
  if (stored && seenMatches.get(stored) === digest) return stored;
  if (stored && isCurrentPinVerifier(stored) && matchesPinVerifier(plain, stored)) {
    seenMatches.set(stored, digest);
    return stored;
  }
  const created = createPinVerifier(plain);
  seenMatches.set(created, digest);
  return created;
}

/** Whether a stored `pin` value means a PIN is set. */
export function hasPinSet(stored: string | null | undefined): boolean {
  return typeof stored === 'string' && stored.trim() !== '';
}
