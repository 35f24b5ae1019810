/**
 * Random numbers and bytes, behind a seam so tests can pin them. Production
 * uses Math.random for reference numbers and the platform's CSPRNG for bytes.
 */
import { getRandomBytes } from 'expo-crypto';

const systemBytes = (count: number): Uint8Array => getRandomBytes(count);

let numberSource: () => number = Math.random;
let bytesSource: (count: number) => Uint8Array = systemBytes;

/** A number in [0, 1). */
export function random(): number {
  return numberSource();
}

export function randomBytes(count: number): Uint8Array {
  return bytesSource(count);
}

export function setRandom(next: () => number): void {
  numberSource = next;
}

export function setRandomBytes(next: (count: number) => Uint8Array): void {
  bytesSource = next;
}

export function resetRandom(): void {
  numberSource = Math.random;
  bytesSource = systemBytes;
}
