import { dateShort, dateTimeWib } from '../report-format';

const intlShort = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short' });

describe('the short date of the reports tab', () => {
  it('writes every day of a leap year as the id-ID formatter does, in the device zone', () => {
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
  });

  it('joins the date and the WIB time', () => {
    expect(dateTimeWib('2026-12-05T01:05:00.000Z')).toBe('5 Des • 08.05 WIB');
  });
});
