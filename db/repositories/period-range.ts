/**
 * Report periods: a period key (or a custom pair of bounds) turned into the
 * first and last instant of local calendar days, with their UTC ISO texts for
 * comparing against stored `created_at` values.
 *
 * Local calendar arithmetic goes through a `LocalCalendar`. The device's
 * calendar (the platform's local time zone) is the default; tests may swap in
 * another zone with `setLocalCalendar`.
 */
import { now } from '@/lib/clock';

export type ReportPeriodKey =
  | 'today'
  | 'yesterday'
  | '7days'
  | 'this_month'
  | 'month'
  | '30days'
  | 'last_month'
  | 'custom';

export interface LocalPeriodRange {
  startDate: Date;
  endDate: Date;
  startIso: string;
  endIso: string;
}

export interface LocalDateFields {
  year: number;
  /** 0 = January. */
  monthIndex: number;
  day: number;
  /** 0 = Sunday. */
  weekday: number;
}

export interface LocalCalendar {
  /** The local calendar date of an instant. */
  fieldsOf(instant: Date): LocalDateFields;
  /** The instant of a local date and time; out-of-range fields roll over. */
  instantOf(
    year: number,
    monthIndex: number,
    day: number,
    hours: number,
    minutes: number,
    seconds: number,
    milliseconds: number,
  ): Date;
}

/** The platform's local time zone. */
export const deviceCalendar: LocalCalendar = {
  fieldsOf(instant) {
    return {
      year: instant.getFullYear(),
      monthIndex: instant.getMonth(),
      day: instant.getDate(),
      weekday: instant.getDay(),
    };
  },
  instantOf(year, monthIndex, day, hours, minutes, seconds, milliseconds) {
    // setFullYear keeps two-digit years literal, unlike the Date constructor.
    const result = new Date(2000, 0, 1, 0, 0, 0, 0);
    result.setFullYear(year, monthIndex, day);
    result.setHours(hours, minutes, seconds, milliseconds);
    return result;
  },
};

let calendar: LocalCalendar = deviceCalendar;

export function getLocalCalendar(): LocalCalendar {
  return calendar;
}

export function setLocalCalendar(next: LocalCalendar): void {
  calendar = next;
}

export function resetLocalCalendar(): void {
  calendar = deviceCalendar;
}

function isValidDate(value: Date): boolean {
  return !Number.isNaN(value.getTime());
}

/** A usable "now": the given instant, else the clock's. */
function referenceInstant(at?: Date | null): Date {
  if (at instanceof Date && isValidDate(at)) return at;
  const clock = now();
  return isValidDate(clock) ? clock : new Date(0);
}

/** Local midnight of the day `dayOffset` calendar days from `at`'s local date. */
export function startOfLocalDay(at: Date, dayOffset = 0): Date {
  const f = calendar.fieldsOf(at);
  return calendar.instantOf(f.year, f.monthIndex, f.day + dayOffset, 0, 0, 0, 0);
}

/** 23:59:59.999 local of the day `dayOffset` calendar days from `at`'s local date. */
export function endOfLocalDay(at: Date, dayOffset = 0): Date {
  const f = calendar.fieldsOf(at);
  return calendar.instantOf(f.year, f.monthIndex, f.day + dayOffset, 23, 59, 59, 999);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local date of an instant as YYYY-MM-DD. */
export function formatLocalYMD(date: Date): string {
  const f = calendar.fieldsOf(date);
  return `${pad(f.year, 4)}-${pad(f.monthIndex + 1, 2)}-${pad(f.day, 2)}`;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, monthIndex: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, monthIndex + 1, 0);
  return probe.getUTCDate();
}

function zoneOffsetMinutes(designator: string): number {
  if (designator.toUpperCase() === 'Z') return 0;
  const sign = designator.startsWith('-') ? -1 : 1;
  const digits = designator.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hours = Number(m[4]);
  const minutes = Number(m[5]);
  const seconds = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month - 1)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;

  let result: Date;
  if (m[8] === undefined) {
    result = calendar.instantOf(year, month - 1, day, hours, minutes, seconds, millis);
  } else {
    const offset = zoneOffsetMinutes(m[8]);
    if (Number.isNaN(offset)) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hours, minutes, seconds, millis);
    result = new Date(utc.getTime() - offset * 60_000);
  }
  return isValidDate(result) ? result : null;
}

/** A custom bound: a local calendar date, or an ISO date and time; else null. */
function parseCustomBound(value: unknown, edge: 'start' | 'end'): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const year = Number(dateOnly[1]);
    const monthIndex = Number(dateOnly[2]) - 1;
    const day = Number(dateOnly[3]);
    const result =
      edge === 'start'
        ? calendar.instantOf(year, monthIndex, day, 0, 0, 0, 0)
        : calendar.instantOf(year, monthIndex, day, 23, 59, 59, 999);
    return isValidDate(result) ? result : null;
  }
  return parseDateTime(text);
}

function makeRange(startDate: Date, endDate: Date): LocalPeriodRange {
  return { startDate, endDate, startIso: startDate.toISOString(), endIso: endDate.toISOString() };
}

/**
 * The local-day bounds of a report period. Unknown keys count as "today"; a
 * custom range that is incomplete, unreadable or reversed gives today. Never
 * throws.
 */
export function resolveLocalPeriodRange(
  key: ReportPeriodKey | string = 'today',
  customStart?: string | null,
  customEnd?: string | null,
  at?: Date | null,
): LocalPeriodRange {
  const ref = referenceInstant(at);
  const todayRange = () => makeRange(startOfLocalDay(ref), endOfLocalDay(ref));
  const f = calendar.fieldsOf(ref);

  switch (key) {
    case 'yesterday':
      return makeRange(startOfLocalDay(ref, -1), endOfLocalDay(ref, -1));
    case '7days':
      return makeRange(startOfLocalDay(ref, -6), endOfLocalDay(ref));
    case '30days':
      return makeRange(startOfLocalDay(ref, -29), endOfLocalDay(ref));
    case 'this_month':
    case 'month':
      return makeRange(calendar.instantOf(f.year, f.monthIndex, 1, 0, 0, 0, 0), endOfLocalDay(ref));
    case 'last_month':
      return makeRange(
        calendar.instantOf(f.year, f.monthIndex - 1, 1, 0, 0, 0, 0),
        // Day 0 of this month is the last day of the previous one.
        calendar.instantOf(f.year, f.monthIndex, 0, 23, 59, 59, 999),
      );
    case 'custom': {
      const start = parseCustomBound(customStart, 'start');
      const end = parseCustomBound(customEnd, 'end');
      if (start && end && start.getTime() <= end.getTime()) return makeRange(start, end);
      return todayRange();
    }
    default:
      return todayRange();
  }
}
