/** Node-backed stand-in for expo-crypto's random and digest calls. */
import nodeCrypto from 'node:crypto';

export function getRandomBytes(count: number): Uint8Array {
  return new Uint8Array(nodeCrypto.randomBytes(count));
}

export async function getRandomBytesAsync(count: number): Promise<Uint8Array> {
  return getRandomBytes(count);
}

export function randomUUID(): string {
  return nodeCrypto.randomUUID();
}

export const CryptoDigestAlgorithm = { SHA256: 'SHA-256', SHA512: 'SHA-512', SHA1: 'SHA-1' } as const;

export async function digestStringAsync(algorithm: string, data: string): Promise<string> {
  // Turns an enum value into the name Node's createHash takes: 'SHA-256' loses its hyphen and
  // becomes 'sha256'. A name Node does not know makes createHash throw, which rejects the promise
  // here.
  const name = algorithm.replace('-', '').toLowerCase();
  return nodeCrypto.createHash(name).update(data).digest('hex');
}
