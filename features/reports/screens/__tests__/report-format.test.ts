/*
 * Checks the report texts against Intl's id-ID formatter and formatIdTime instead of a
 * hand-written table. Two loops step through a whole year and a whole day and collect each
 * mismatch, and fixed cases add unreadable input and the differing shapes of stored times. The
 * literal expectations hold only when the device zone is WIB (UTC+7).
 */
import { formatIdTime } from '@/lib/id-date-format';

import { dateShort, dateTimeWib, timeText, timeWib } from '../report-format';

const intlShort = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short' });
const intlTime = new Intl.DateTimeFormat('id-ID', { hour: '2-digit', minute: '2-digit' });

describe('the short date of the reports tab', () => {
  it('writes every day of a leap year as the id-ID formatter does, in the device zone', () => {
    // Mismatches are collected rather than asserted one by one, so a failure lists every wrong day
    // at once. The loop covers 1 January to 31 December 2028 local time, 366 steps of 24 hours.
    const differing: string[] = [];
    // Each local day, at a time whose UTC date is the day before (00:30 WIB).
    for (let at = Date.UTC(2027, 11, 31, 17, 30); at < Date.UTC(2028, 11, 31, 17, 30); at += 86_400_000) {
      const iso = new Date(at).toISOString();
      if (dateShort(iso) !== intlShort.format(new Date(at))) differing.push(iso);
    }
    expect(differing).toEqual([]);
    expect(dateShort('2027-12-31T17:30:00.000Z')).toBe('1 Jan');
    expect(dateShort('2028-08-09T02:00:00.000Z')).toBe('9 Agu');
  });

  it.each([null, undefined, '', 'bukan waktu'])('writes "-" for the unreadable time %p', (value) => {
    expect(dateShort(value)).toBe('-');
    expect(timeText(value)).toBe('-');
    expect(timeWib(value)).toBe('- WIB');
  });

  it('writes every minute of a day as the id-ID formatter does, in the device zone', () => {
    const differing: string[] = [];
    // From 00:00 WIB, the UTC day before.
    for (let at = Date.UTC(2026, 2, 4, 17, 0); at < Date.UTC(2026, 2, 5, 17, 0); at += 60_000) {
      const iso = new Date(at).toISOString();
      if (timeText(iso) !== intlTime.format(new Date(at))) differing.push(iso);
    }
    expect(differing).toEqual([]);
    // Seconds are cut, not rounded: 17:05:59.999Z stays at 00.05.
    expect(timeText('2026-03-04T17:05:59.999Z')).toBe('00.05');
    expect(timeWib('2026-03-05T16:59:00.000Z')).toBe('23.59 WIB');
  });

  // The shapes stored and received times come in: with a zone, with an offset,
  // without a zone (local), SQLite's space form, a date alone, a fraction.
  it.each([
    '2026-03-04T17:30:00.000Z',
    '2026-03-05T00:30:00+07:00',
    '2026-03-05T01:30:00+09:00',
    '2026-03-05T00:30:00',
    '2026-03-05 00:30:00',
    '2026-03-05',
    '2026-03-04T23:59:59.999999Z',
  ])('writes %p as the id-ID formatter does', (value) => {
    expect(timeText(value)).toBe(formatIdTime(value));
    expect(dateShort(value)).toBe(intlShort.format(new Date(value)));
    // The joined text must equal its two parts, whatever the shape of the input.
    expect(dateTimeWib(value)).toBe(`${intlShort.format(new Date(value))} • ${formatIdTime(value)} WIB`);
  });

  it('joins the date and the WIB time', () => {
    expect(dateTimeWib('2026-12-05T01:05:00.000Z')).toBe('5 Des • 08.05 WIB');
  });
});
