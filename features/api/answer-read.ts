/**
 * Reading the answers of the screens' own backend calls with the sync's field
 * readers. A list that is not a list counts as empty (an absent one stays
 * absent, which the screens read as empty); an element that is not a readable
 * record is skipped and logged; nested lists and records are read the same
 * way, so one bad element never takes its parent with it.
 */
import {
  readAnyText,
  readCount,
  readId,
  readMoney,
  readPositive,
  readRate,
  readStock,
  readText,
  type FieldKind,
} from '@/db/repositories/wire-read';

import { createLog } from '@/lib/log';

const log = createLog('ApiReader');

/** A number or a text, kept as sent (the screen parses it or shows it unchanged). */
function readShown(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

const READERS: Record<AnswerKind, (value: unknown) => unknown> = {
  id: readId,
  text: readText,
  anyText: readAnyText,
  money: readMoney,
  stock: readStock,
  rate: readRate,
  count: readCount,
  positive: readPositive,
  shown: readShown,
};

export type AnswerKind = FieldKind | 'shown';

/** A list of records; an absent one stays absent, or reads as empty with `absentAsEmpty`. */
export interface AnswerList {
  list: AnswerShape;
  absentAsEmpty?: boolean;
}

/** A record nested in a record; an absent one stays absent, an unreadable one reads as null. */
export interface AnswerRecord {
  record: AnswerShape;
}

/** A list of non-blank texts (ids, permission keys). */
export interface AnswerTexts {
  texts: true;
}

/** A list whose elements are kept as sent: only their number is read. */
export interface AnswerEntries {
  entries: true;
}

/**
 * The fields a reader checks, by wire name, as the sync's shapes name them
 * ("a|b": either name). A kind ending in "?" may be absent or null; a present
 * value is checked all the same. Fields not named pass through untouched.
 */
export type AnswerShape = {
  readonly [name: string]: `${AnswerKind}` | `${AnswerKind}?` | AnswerList | AnswerRecord | AnswerTexts | AnswerEntries;
};

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function idForLog(value: unknown): string {
  return (isObject(value) ? readId(value.id) : undefined) ?? '(tanpa id)';
}

function skip(name: string, value: unknown, reason: string): void {
  log.warn(`Data ${name} dilewati (id: ${idForLog(value)}): ${reason}`);
}

/** The record in its read form, or why it cannot be read. */
function readAnswerRecord(name: string, value: unknown, shape: AnswerShape): Record<string, unknown> | string {
  if (!isObject(value)) return value === null || value === undefined ? 'kosong' : 'bukan objek';
  const record: Record<string, unknown> = { ...value };
  for (const [names, spec] of Object.entries(shape)) {
    // "a|b": the field under either name, the first one present being the one read.
    const field = names.split('|').find((name) => value[name] !== undefined && value[name] !== null) ?? names.split('|')[0];
    const raw = value[field];
    const absent = raw === undefined || raw === null;
    if (typeof spec === 'string') {
      const optional = spec.endsWith('?');
      if (absent) {
        if (optional) continue;
        return `${field} tidak ada`;
      }
      const read = READERS[(optional ? spec.slice(0, -1) : spec) as AnswerKind](raw);
      if (read === undefined) return `${field} tidak terbaca`;
      record[field] = read;
    } else if (absent) {
      if ('list' in spec && spec.absentAsEmpty) record[field] = [];
    } else if ('list' in spec) {
      record[field] = readAnswerList(`${name}.${field}`, raw, spec.list);
    } else if ('record' in spec) {
      record[field] = readAnswerOne(`${name}.${field}`, raw, spec.record);
    } else if ('entries' in spec) {
      record[field] = listOrEmpty(`${name}.${field}`, raw);
    } else {
      record[field] = readTexts(`${name}.${field}`, raw);
    }
  }
  return record;
}

/** The readable records of a list; not a list reads as empty. */
export function readAnswerList<T>(name: string, value: unknown, shape: AnswerShape): T[] {
  if (!Array.isArray(value)) {
    if (value !== undefined && value !== null) skip(name, value, 'bukan daftar');
    return [];
  }
  const readable: T[] = [];
  for (const element of value) {
    const read = readAnswerRecord(name, element, shape);
    if (typeof read === 'string') skip(name, element, read);
    else readable.push(read as T);
  }
  return readable;
}

/** One record; null when absent, or when unreadable (logged). */
export function readAnswerOne<T>(name: string, value: unknown, shape: AnswerShape): T | null {
  if (value === undefined || value === null) return null;
  const read = readAnswerRecord(name, value, shape);
  if (typeof read === 'string') {
    skip(name, value, read);
    return null;
  }
  return read as T;
}

/** The list as sent; not a list reads as empty. */
function listOrEmpty(name: string, value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== undefined && value !== null) skip(name, value, 'bukan daftar');
  return [];
}

/** The non-blank texts of a list; not a list reads as empty. */
function readTexts(name: string, value: unknown): string[] {
  if (!Array.isArray(value)) {
    if (value !== undefined && value !== null) skip(name, value, 'bukan daftar');
    return [];
  }
  return value.filter((element): element is string => {
    const text = readText(element) !== undefined;
    if (!text) skip(name, element, 'bukan teks');
    return text;
  });
}

/** A member of an answer's `data` (or of any record); undefined when it is not a record. */
export function memberOf(value: unknown, key: string): unknown {
  return isObject(value) ? value[key] : undefined;
}
