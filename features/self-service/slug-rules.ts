/**
 * The link code (slug) rules of the self-service settings: the field filter,
 * the local checks that answer without a request, and the reading of the
 * availability answer.
 */
import { serverFailureText } from '@/features/api/errors';

export type SlugVerdict = 'none' | 'available' | 'unavailable';

export interface SlugState {
  verdict: SlugVerdict;
  message: string;
}

export const RESERVED_SLUGS: readonly string[] = [
  'admin',
  'api',
  'app',
  'hq',
  'dashboard',
  'kasir',
  'pos',
  'kds',
  'menu',
  'order',
  'root',
  'www',
  'my',
];

export const SLUG_TEXTS = {
  current: 'Kode tautan saat ini.',
  format: '3-32 karakter: huruf kecil, angka, atau tanda minus (-).',
  reserved: 'Kode tautan ini dicadangkan untuk sistem.',
  available: 'Kode tautan tersedia!',
  taken: 'Kode tautan sudah digunakan cabang lain.',
  invalid: 'Format kode tautan tidak valid.',
} as const;

const SLUG_SHAPE = /^[a-z0-9][a-z0-9-]{1,30}[a-z0-9]$/;

/** What the field keeps of a typed text: lower case, only a-z, 0-9 and "-". */
export function filterSlugInput(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9-]/g, '');
}

export function normalizeSlug(text: string): string {
  return text.trim().toLowerCase();
}

/** The verdict known without a request, or the slug to ask the backend about. */
export function localSlugCheck(text: string, currentSlug: string): SlugState | { ask: string } {
  const slug = normalizeSlug(text);
  if (slug === '') return { verdict: 'none', message: '' };
  if (currentSlug !== '' && slug === currentSlug.toLowerCase()) return { verdict: 'available', message: SLUG_TEXTS.current };
  if (!SLUG_SHAPE.test(slug)) return { verdict: 'unavailable', message: SLUG_TEXTS.format };
  if (RESERVED_SLUGS.includes(slug)) return { verdict: 'unavailable', message: SLUG_TEXTS.reserved };
  return { ask: slug };
}

/** The backend's word for the field, in the screen's words. */
export function withLinkCodeWording(message: string): string {
  return message.replace(/subdomain/gi, 'Kode tautan');
}

export interface SlugAnswer {
  available?: unknown;
  message?: unknown;
}

export function answerVerdict(answer: SlugAnswer): SlugState {
  if (answer.available === true) return { verdict: 'available', message: SLUG_TEXTS.available };
  const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : SLUG_TEXTS.taken;
  return { verdict: 'unavailable', message: withLinkCodeWording(message) };
}

export function failedCheckVerdict(failure: unknown): SlugState {
  return { verdict: 'unavailable', message: withLinkCodeWording(serverFailureText(failure, SLUG_TEXTS.invalid)) };
}
