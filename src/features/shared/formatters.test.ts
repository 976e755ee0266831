/*
 * Checks the two date formatters side by side on the same inputs: missing dates, dates built from
 * local fields, a date with replaced getters, and UTC instants. The cases built from local fields
 * hold in any time zone, while the UTC table needs the test process to run on Bucharest time.
 */
import { formatDateTime, formatShortDate } from './formatters';

describe('date formats', () => {
  // Months count from 0 in the Date constructor: month 2 prints as "03".
  it.each([
    ['none', null, '-', '-'],
    ['midnight', new Date(2024, 2, 5, 0, 0), '05.03.2024 00:00', '05.03.2024'],
    [
      'an evening hour on the 24-hour clock',
      new Date(2024, 11, 31, 23, 59),
      '31.12.2024 23:59',
      '31.12.2024',
    ],
    ['a one-digit day and month', new Date(2025, 0, 1, 9, 5), '01.01.2025 09:05', '01.01.2025'],
    ['an afternoon', new Date(2024, 2, 5, 14, 7), '05.03.2024 14:07', '05.03.2024'],
  ])('%s', (_case, date, dateTime, shortDate) => {
    expect(formatDateTime(date)).toBe(dateTime);
    expect(formatShortDate(date)).toBe(shortDate);
  });

  it('keeps the local day of a date-time late in the evening', () => {
    // 03:30 UTC on 1 July, as a device in New York sees it: 23:30 on 30 June.
    const inNewYork = Object.assign(new Date(Date.UTC(2024, 6, 1, 3, 30)), {
      // The getters are replaced on this one object while its instant stays 03:30 UTC, so a
      // formatter reading UTC fields would print 01.07.2024.
      getFullYear: () => 2024,
      getMonth: () => 5,
      getDate: () => 30,
      getHours: () => 23,
      getMinutes: () => 30,
    });
    expect(formatShortDate(inNewYork)).toBe('30.06.2024');
    expect(formatDateTime(inNewYork)).toBe('30.06.2024 23:30');
  });

  // 22:30 UTC plus 2 hours is 00:30, so the printed day moves from the 5th to the 6th.
  it.each([
    ['in winter (UTC+2)', '2026-03-05T22:30:00Z', '06.03.2026 00:30', '06.03.2026'],
    ['in summer (UTC+3)', '2026-07-31T21:15:00Z', '01.08.2026 00:15', '01.08.2026'],
    ['just before local midnight', '2026-03-05T21:59:00Z', '05.03.2026 23:59', '05.03.2026'],
  ])(
    'shows an instant near midnight UTC on the Bucharest clock the tests run on, %s',
    (_name, instant, dateTime, day) => {
      // As a Date, and as the instant's milliseconds, which the case records hold.
      for (const date of [new Date(instant), Date.parse(instant)]) {
        expect(formatDateTime(date)).toBe(dateTime);
        expect(formatShortDate(date)).toBe(day);
      }
    },
  );

  it('ignores seconds instead of rounding them into the minute', () => {
    expect(formatDateTime(new Date(2024, 0, 15, 10, 44, 59, 999))).toBe('15.01.2024 10:44');
  });
});
