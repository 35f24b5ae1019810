/*
 * Checks the three Indonesian date formatters on an instant whose day differs between UTC and
 * Jakarta, and on input that is no date. A formatter working in UTC would write 4 March and 17.07.
 */
import { formatIdDate, formatIdDateTime, formatIdTime } from '../id-date-format';

// Jest runs in Asia/Jakarta: 17:07 UTC is 00:07 of the next day there.
const LATE_EVENING_UTC = '2026-03-04T17:07:00.000Z';

describe('id-ID date texts', () => {
  // The day has two digits beside a time, `05 Mar`, but is bare in the date alone, `5 Mar`.
  it.each([
    ['date and time', formatIdDateTime, '05 Mar 2026, 00.07'],
    ['date', formatIdDate, '5 Mar 2026'],
    ['time', formatIdTime, '00.07'],
  ])('writes the %s in the device zone', (_, format, text) => {
    expect(format(LATE_EVENING_UTC)).toBe(text);
  });

  it.each([null, undefined, '', 'bukan tanggal'])('writes "-" for %p, or the text the caller gives', (value) => {
    for (const format of [formatIdDateTime, formatIdDate, formatIdTime]) {
      expect(format(value)).toBe('-');
      expect(format(value, 'tidak terbaca')).toBe('tidak terbaca');
    }
  });
});
