/*
 * Runs date patterns through formatDate in English, Indonesian and Chinese, and checks the
 * translated pattern text directly where quoting matters. The zone is fixed for the whole file,
 * because local clock times, and so the expected texts, depend on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZonedDateTime } from './zoned_date_time';
import { formatDate, toDateFnsPattern } from './date_format';
import { localDate } from './local_calendar';

const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('formatDate', () => {
  it.each([
    ['dd MMM yyyy', 'en', '05 Mar 2025'],
    ['dd MMM yyyy', 'id', '05 Mar 2025'],
    ['HH:mm', 'en', '14:07'],
    ['h:mm a', 'en', '2:07 PM'],
    ['h:mm a', 'zh', '2:07 下午'],
    ['EEEE, d MMMM yyyy', 'en', 'Wednesday, 5 March 2025'],
    ['EEEE, d MMMM yyyy', 'id', 'Rabu, 5 Maret 2025'],
    ['EEEE, d MMMM yyyy', 'in', 'Rabu, 5 Maret 2025'],
    ['EEEE, d MMMM yyyy', 'zh', '星期三, 5 三月 2025'],
    ['EEE, MMM d', 'en', 'Wed, Mar 5'],
    ['E d MMM', 'id', 'Rab 5 Mar'],
    ['MMM dd, yyyy • HH:mm', 'en', 'Mar 05, 2025 • 14:07'],
    ['yyyy-MM-dd HH:mm:ss', 'en', '2025-03-05 14:07:09'],
    ["yyyy-MM-dd'T'HH:mm:ss.SSS", 'en', '2025-03-05T14:07:09.045'],
    ["HH 'o''clock' 'at' ss.S", 'en', "14 o'clock at 09.045"],
    ['d/M/yy', 'xx', '5/3/25'],
  ])('%s in %s', (pattern, language, expected) => {
    // One moment serves every row, with single-digit day, month and second to show padding. Its 45
    // milliseconds print as 045 even for a single S, and the unknown language "xx" falls back to
    // English.
    expect(formatDate(localDate(2025, 3, 5, 14, 7, 9, 45), pattern, language)).toBe(expected);
  });

  it('shows a UTC value at its UTC clock time and a local one at local time', () => {
    const utc = ZonedDateTime.parse('2025-03-05T21:07:00+07:00');
    expect(formatDate(utc, 'MMM dd, yyyy • HH:mm')).toBe('Mar 05, 2025 • 14:07');
    expect(formatDate(utc.toLocal(), 'MMM dd, yyyy • HH:mm')).toBe('Mar 05, 2025 • 21:07');
    expect(formatDate(ZonedDateTime.parse('2025-03-05T23:30:00'), 'dd MMM, HH:mm')).toBe('05 Mar, 23:30');
  });

  it('quotes literal letters that date-fns would take as tokens', () => {
    // The space, the quoted word and the bare T are merged into one quoted piece, since T is no
    // field letter here but is a token to date-fns.
    expect(toDateFnsPattern("d MMM 'at' T")).toBe("d' 'MMM' at T'");
  });

  it('refuses time zone fields', () => {
    expect(() => formatDate(new Date(), 'HH:mm z')).toThrow(/not supported/);
  });
});
