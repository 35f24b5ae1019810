/**
 * Reading the backend's records at the boundary. Each field kind has one
 * reader: numbers arrive as finite numbers or as plain numeric text
 * ("15000", "15000.50", "0.125") and are read as that number; anything
 * else, like "15.000" (a thousands dot or a decimal point?), "1e3" or "abc",
 * is unreadable. A record with an unreadable field, or
 * without a field its row needs, is unreadable as a whole: an importer skips
 * it, logs its list and id, and stores the rest.
 */

import { createLog } from '@/lib/log';

const log = createLog('SeedReader');

const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/;
// "15.000" may be fifteen thousand written with a thousands dot: not plain.
const THOUSANDS_LOOKALIKE = /^[+-]?[1-9]\d{0,2}\.\d{3}$/;

/** A finite number, or plain numeric text as that number; else undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return PLAIN_NUMBER.test(trimmed) && !THOUSANDS_LOOKALIKE.test(trimmed) ? Number(trimmed) : undefined;
}

/** Rupiah; a sign is kept. */
export const readMoney = readNumber;
/** A stock level or quantity; may be negative. */
export const readStock = readNumber;
/** A percentage or a per-unit value. */
export const readRate = readNumber;

/** A count (points, seats, uses): never negative. */
export function readCount(value: unknown): number | undefined {
  const n = readNumber(value);
  return n !== undefined && n >= 0 ? n : undefined;
}

/** A factor that must be above zero (a sales unit's multiplier). */
export function readPositive(value: unknown): number | undefined {
  const n = readNumber(value);
  return n !== undefined && n > 0 ? n : undefined;
}

/** An id: non-blank text, or a whole number as text. */
export function readId(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return undefined;
}

/** Text that must say something (a name, a time). */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Any text, the empty one included. */
export function readAnyText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const READERS = {
  id: readId,
  text: readText,
  anyText: readAnyText,
  money: readMoney,
  stock: readStock,
  rate: readRate,
  count: readCount,
  positive: readPositive,
} as const;

export type FieldKind = keyof typeof READERS;

/** A list nested in a record; an unreadable element makes the record unreadable. */
export interface NestedList {
  list: RecordShape;
  optional?: boolean;
}

/**
 * The fields a reader checks, by wire name; "a|b" accepts the field under
 * either name, the first one present being the one read. A kind ending in "?" may be absent or null; a present value is
 * checked all the same. Fields not named pass through untouched.
 */
export type RecordShape = { readonly [names: string]: `${FieldKind}` | `${FieldKind}?` | NestedList };

/** A record in its read form, or (as text) why it cannot be read. */
type Read = Record<string, unknown> | string;

/** A shape's fields, compiled once. */
interface CompiledField {
  names: readonly string[];
  read: ((value: unknown) => unknown) | null;
  list: CompiledShape | null;
  optional: boolean;
}
type CompiledShape = readonly CompiledField[];

const compiled = new WeakMap<RecordShape, CompiledShape>();

function compile(shape: RecordShape): CompiledShape {
  let fields = compiled.get(shape);
  if (!fields) {
    fields = Object.entries(shape).map(([key, spec]): CompiledField => {
      const names = key.split('|');
      if (typeof spec !== 'string') return { names, read: null, list: compile(spec.list), optional: spec.optional === true };
      const optional = spec.endsWith('?');
      return { names, read: READERS[(optional ? spec.slice(0, -1) : spec) as FieldKind], list: null, optional };
    });
    compiled.set(shape, fields);
  }
  return fields;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The record with its checked fields in their read form, or why it cannot be
 * read. The record itself is returned when every field already is in read
 * form; otherwise a copy.
 */
export function readRecord(value: unknown, shape: RecordShape): Read {
  return readCompiled(value, compile(shape));
}

function readCompiled(value: unknown, fields: CompiledShape): Read {
  if (!isObject(value)) return value === null || value === undefined ? 'kosong' : 'bukan objek';
  let record = value;
  for (let f = 0; f < fields.length; f += 1) {
    const field = fields[f];
    // The importers read a field under its first name present; that one must be readable.
    let name: string | null = null;
    let raw: unknown;
    for (let n = 0; n < field.names.length && name === null; n += 1) {
      raw = value[field.names[n]];
      if (raw !== undefined && raw !== null) name = field.names[n];
    }
    if (name === null) {
      if (field.optional) continue;
      return `${field.names[0]} tidak ada`;
    }
    let read: unknown;
    if (field.read) {
      read = field.read(raw);
      if (read === undefined) return `${name} tidak terbaca`;
    } else {
      if (!Array.isArray(raw)) return `${name} bukan daftar`;
      let list: unknown[] = raw;
      for (let k = 0; k < raw.length; k += 1) {
        const element = readCompiled(raw[k], field.list as CompiledShape);
        if (typeof element === 'string') return `${name}[${k}]: ${element}`;
        if (element !== raw[k]) {
          if (list === raw) list = [...raw];
          list[k] = element;
        }
      }
      read = list;
    }
    if (read !== raw) {
      if (record === value) record = { ...value };
      record[name] = read;
    }
  }
  return record;
}

let skippedSinceTaken = 0;

/** How many seed records were skipped since the last call; resets the tally. */
export function takeSkippedRecordCount(): number {
  const count = skippedSinceTaken;
  skippedSinceTaken = 0;
  return count;
}

function idForLog(value: unknown): string {
  if (!isObject(value)) return '(tanpa id)';
  return readId(value.id) ?? '(tanpa id)';
}

/** Logs and tallies one skipped record. */
export function skipRecord(listName: string, value: unknown, reason: string): void {
  skippedSinceTaken += 1;
  log.warn(`Data ${listName} dilewati (id: ${idForLog(value)}): ${reason}`);
}

/**
 * The readable records of a list, each in its read form; the others are
 * skipped and logged. An absent list, or a value that is not a list, reads
 * as absent.
 */
export function readRecordList<T>(
  listName: string,
  list: readonly unknown[] | null | undefined,
  shape: RecordShape,
): T[] | null | undefined {
  if (!Array.isArray(list)) return list === null ? null : undefined;
  const readable: T[] = [];
  for (const value of list) {
    const read = readRecord(value, shape);
    if (typeof read === 'string') skipRecord(listName, value, read);
    else readable.push(read as T);
  }
  return readable;
}

/** One record read on its own (the store, the loyalty rule, a shift); null when unreadable. */
export function readOneRecord<T>(name: string, value: unknown, shape: RecordShape): T | null {
  const read = readRecord(value, shape);
  if (typeof read === 'string') {
    skipRecord(name, value, read);
    return null;
  }
  return read as T;
}
