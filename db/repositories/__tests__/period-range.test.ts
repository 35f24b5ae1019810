/**
 * The suite runs with TZ=Asia/Jakarta (UTC+7, no daylight saving): instants
 * are chosen so that the local and the UTC calendar date differ, which a
 * UTC-based computation would get wrong. A second zone is exercised through
 * the calendar seam with a fixed-offset calendar, since changing TZ inside a
 * running process is not reliable.
 */
import {
  formatLocalYMD,
  resetLocalCalendar,
  resolveLocalPeriodRange,
  setLocalCalendar,
  type LocalCalendar,
} from '@/db/repositories/period-range';
import { pinClock } from '@/lib/clock';

/** A calendar of a zone with a fixed offset from UTC, in minutes. */
function fixedOffsetCalendar(offsetMinutes: number): LocalCalendar {
  // Offsets count minutes east of UTC, so a zone behind UTC has a negative shift: -300 gives
  // -18,000,000 ms.
  const shift = offsetMinutes * 60_000;
  return {
    fieldsOf(instant) {
      // The instant is moved by the offset and then read with the UTC getters, so the zone of the
      // process plays no part. At -300, 17:30Z on 9 May becomes 12:30 on 9 May.
      const local = new Date(instant.getTime() + shift);
      return {
        year: local.getUTCFullYear(),
        monthIndex: local.getUTCMonth(),
        day: local.getUTCDate(),
        weekday: local.getUTCDay(),
      };
    },
    // The inverse of fieldsOf: the wall time is first built as if it were UTC, then the shift is
    // taken off. Local midnight at -300 becomes 05:00Z. Out-of-range fields roll over as Date
    // does, so day 0 is the last day of the month before.
    instantOf(year, monthIndex, day, hours, minutes, seconds, milliseconds) {
      const local = new Date(0);
      // Year, month and day are set in one call, so no half-set date can roll over in between.
      // Unlike Date.UTC, this setter also leaves years 0 to 99 as they are.
      local.setUTCFullYear(year, monthIndex, day);
      local.setUTCHours(hours, minutes, seconds, milliseconds);
      return new Date(local.getTime() - shift);
    },
  };
}

/**
 * The casts change types only: a Date, a number or undefined reaches the resolver as it is, which
 * lets the tables below pass bounds its signature would refuse.
 */
function bounds(key: string, at: string, start?: unknown, end?: unknown): [string, string] {
  const range = resolveLocalPeriodRange(key, start as string, end as string, new Date(at));
  return [range.startIso, range.endIso];
}

// 00:30 local time on 10 May 2024 in Jakarta.
const JUST_AFTER_MIDNIGHT = '2024-05-09T17:30:00.000Z';
/**
 * 10 May in Jakarta, written in UTC. The end is inclusive, one millisecond before the next local
 * midnight.
 */
const TODAY: [string, string] = ['2024-05-09T17:00:00.000Z', '2024-05-10T16:59:59.999Z'];

// The calendar is module state, so a fixed offset set by one test would otherwise shift the
// results of the tests after it.
afterEach(resetLocalCalendar);

// A guard for the tests that rely on the process zone: 17:00Z plus seven hours is hour 0. Under
// another TZ this one fails with a plain cause.
it('runs in the Jakarta zone', () => {
  expect(new Date('2024-05-09T17:00:00.000Z').getHours()).toBe(0);
});

describe('resolveLocalPeriodRange in UTC+7', () => {
  // The day counts include today: 7days runs from 4 May to 10 May local, and 30days from 11 April.
  // The current month ends with today, not with the month's last day. A custom key without bounds
  // and an unknown key both fall back to today.
  it.each<[string, [string, string]]>([
    ['today', TODAY],
    ['yesterday', ['2024-05-08T17:00:00.000Z', '2024-05-09T16:59:59.999Z']],
    ['7days', ['2024-05-03T17:00:00.000Z', TODAY[1]]],
    ['30days', ['2024-04-10T17:00:00.000Z', TODAY[1]]],
    ['this_month', ['2024-04-30T17:00:00.000Z', TODAY[1]]],
    ['month', ['2024-04-30T17:00:00.000Z', TODAY[1]]],
    ['last_month', ['2024-03-31T17:00:00.000Z', '2024-04-30T16:59:59.999Z']],
    ['custom', TODAY],
    ['bogus', TODAY],
  ])('"%s" at 00:30 local on 10 May', (key, expected) => {
    expect(bounds(key, JUST_AFTER_MIDNIGHT)).toEqual(expected);
  });

  it('gives local Date objects on local midnight and 23:59:59.999', () => {
    const range = resolveLocalPeriodRange('yesterday', null, null, new Date(JUST_AFTER_MIDNIGHT));
    // The plain getters answer in the process zone, so this checks the Date objects where the
    // other cases check the ISO strings.
    expect([range.startDate.getDate(), range.startDate.getHours(), range.startDate.getMinutes()]).toEqual([9, 0, 0]);
    expect([range.endDate.getDate(), range.endDate.getHours(), range.endDate.getMilliseconds()]).toEqual([9, 23, 999]);
  });

  // The two instants are one millisecond apart, on either side of local midnight, while their UTC
  // date is the same.
  it.each([
    ['2024-05-10T16:59:59.999Z', '2024-05-10'],
    ['2024-05-10T17:00:00.000Z', '2024-05-11'],
  ])('switches days at local midnight (%s is local %s)', (at, localDate) => {
    const range = resolveLocalPeriodRange('today', null, null, new Date(at));
    expect(formatLocalYMD(range.startDate)).toBe(localDate);
    expect(formatLocalYMD(new Date(at))).toBe(localDate);
  });

  it.each<[string, string, [string, string]]>([
    // 00:30 local on 1 January 2025: the previous month is December 2024.
    ['last_month', '2024-12-31T17:30:00.000Z', ['2024-11-30T17:00:00.000Z', '2024-12-31T16:59:59.999Z']],
    ['this_month', '2024-12-31T17:30:00.000Z', ['2024-12-31T17:00:00.000Z', '2025-01-01T16:59:59.999Z']],
    ['yesterday', '2024-12-31T17:30:00.000Z', ['2024-12-30T17:00:00.000Z', '2024-12-31T16:59:59.999Z']],
    ['7days', '2025-01-02T20:00:00.000Z', ['2024-12-27T17:00:00.000Z', '2025-01-03T16:59:59.999Z']],
    // 1 March of a leap year: yesterday is 29 February, last month all of February.
    ['yesterday', '2024-02-29T18:00:00.000Z', ['2024-02-28T17:00:00.000Z', '2024-02-29T16:59:59.999Z']],
    ['last_month', '2024-02-29T18:00:00.000Z', ['2024-01-31T17:00:00.000Z', '2024-02-29T16:59:59.999Z']],
  ])('"%s" rolls over months and years at %s', (key, at, expected) => {
    expect(bounds(key, at)).toEqual(expected);
  });

  // An invalid Date counts as no time given, so both calls fall back to the pinned clock.
  it('uses the clock when no time is given', () => {
    pinClock(JUST_AFTER_MIDNIGHT);
    expect(resolveLocalPeriodRange().startIso).toBe(TODAY[0]);
    expect(resolveLocalPeriodRange('today', null, null, new Date(Number.NaN)).startIso).toBe(TODAY[0]);
  });
});

describe('custom ranges', () => {
  // Bare dates cover whole local days and may roll over: month 13 of 2024 is January 2025, and day
  // 0 of March is 28 February. Bounds with a time are used exactly, without stretching the end to
  // the close of its day. Without a zone they are local, so 08:00 becomes 01:00Z.
  it.each<[string, unknown, unknown, [string, string]]>([
    ['two local dates', '2024-05-01', '2024-05-03', ['2024-04-30T17:00:00.000Z', '2024-05-03T16:59:59.999Z']],
    ['one local day', ' 2024-05-01 ', '2024-05-01', ['2024-04-30T17:00:00.000Z', '2024-05-01T16:59:59.999Z']],
    ['month 13 and day 0', '2024-13-01', '2025-03-00', ['2024-12-31T17:00:00.000Z', '2025-02-28T16:59:59.999Z']],
    ['ISO times', '2024-05-01T03:00:00.000Z', '2024-05-02T04:00:00Z', ['2024-05-01T03:00:00.000Z', '2024-05-02T04:00:00.000Z']],
    ['times with offsets', '2024-05-01T10:00:00+07:00', '2024-05-01T10:00:00.5-0100', ['2024-05-01T03:00:00.000Z', '2024-05-01T11:00:00.500Z']],
    ['a local time without zone', '2024-05-01T08:00', '2024-05-01 09:30:15', ['2024-05-01T01:00:00.000Z', '2024-05-01T02:30:15.000Z']],
  ])('accepts %s', (_label, start, end, expected) => {
    expect(bounds('custom', JUST_AFTER_MIDNIGHT, start, end)).toEqual(expected);
  });

  // One bad bound discards the whole range, including the good one. An impossible date-time is
  // refused here, whereas an out-of-range bare date rolls over in the table above.
  it.each<[string, unknown, unknown]>([
    ['a start after the end', '2024-05-10', '2024-05-01'],
    ['only a start', '2024-05-01', undefined],
    ['only an end', '', '2024-05-01'],
    ['unreadable text', 'kemarin', '2024-05-01'],
    ['an impossible date-time', '2024-02-30T10:00:00Z', '2024-05-01'],
    ['an impossible hour', '2024-05-01T25:00:00Z', '2024-05-02'],
    ['a non-text bound', new Date('2024-05-01T00:00:00Z'), '2024-05-02'],
    ['a number', 20240501, '2024-05-02'],
  ])('gives today for %s', (_label, start, end) => {
    expect(bounds('custom', JUST_AFTER_MIDNIGHT, start, end)).toEqual(TODAY);
  });
});

describe('another zone through the calendar seam', () => {
  // At 345 minutes, 18:25Z on 31 December is already 00:10 on 1 January, so last month is
  // December, starting at 18:15Z on 30 November.
  it.each<[string, number, string, [string, string]]>([
    // UTC-5: the same instant is still 9 May, 12:30 local.
    ['today', -300, JUST_AFTER_MIDNIGHT, ['2024-05-09T05:00:00.000Z', '2024-05-10T04:59:59.999Z']],
    ['yesterday', -300, JUST_AFTER_MIDNIGHT, ['2024-05-08T05:00:00.000Z', '2024-05-09T04:59:59.999Z']],
    // UTC+5:45 on 1 January 2025, 00:10 local.
    ['last_month', 345, '2024-12-31T18:25:00.000Z', ['2024-11-30T18:15:00.000Z', '2024-12-31T18:14:59.999Z']],
  ])('"%s" at offset %d minutes', (key, offset, at, expected) => {
    setLocalCalendar(fixedOffsetCalendar(offset));
    expect(bounds(key, at)).toEqual(expected);
  });

  it('reads custom local dates and formats local dates in that zone', () => {
    setLocalCalendar(fixedOffsetCalendar(-300));
    expect(bounds('custom', JUST_AFTER_MIDNIGHT, '2024-05-01', '2024-05-01')).toEqual([
      '2024-05-01T05:00:00.000Z',
      '2024-05-02T04:59:59.999Z',
    ]);
    // The process zone would give 10 May for this instant, so the result shows that formatting
    // goes through the calendar too.
    expect(formatLocalYMD(new Date(JUST_AFTER_MIDNIGHT))).toBe('2024-05-09');
  });
});
