import {
  COLON,
  COMMA,
  DASH,
  DIGIT_0,
  DOT,
  LOWER_T,
  LOWER_Z,
  PLUS,
  SPACE,
  UPPER_T,
  UPPER_Z,
} from './charCodes';

/** The two decimal digits at `at`, or -1. */
function twoDigits(text: string, at: number): number {
  // Past the end of the text charCodeAt gives NaN, which fails the comparisons below, so a cut-off
  // text yields -1 without a length check.
  const tens = text.charCodeAt(at) - DIGIT_0;
  const units = text.charCodeAt(at + 1) - DIGIT_0;
  return tens >= 0 && tens <= 9 && units >= 0 && units <= 9 ? tens * 10 + units : -1;
}

/**
 * An ISO 8601 date or date-time text as a `Date` (see `parseDate` for what is accepted), or
 * none when it does not parse.
 */
export function parseIsoDateTime(text: string): Date | null {
  const instant = isoDateTimeInstant(text);
  return instant === null ? null : new Date(instant);
}

/**
 * The instant an ISO 8601 date or date-time text names, in milliseconds since 1970-01-01 UTC
 * (what `Date.getTime()` gives), or none when it does not parse.
 */
export function isoDateTimeInstant(text: string): number | null {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return null;
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 0 || yearOfCentury < 0) return null;
  const year = century * 100 + yearOfCentury;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (length === 10) return localInstant(year, month, day, 0, 0, 0, 0);

  const separator = text.charCodeAt(10);
  if (separator !== UPPER_T && separator !== LOWER_T && separator !== SPACE) return null;
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  if (hour < 0 || text.charCodeAt(13) !== COLON || minute < 0) return null;
  let second = 0;
  let millis = 0;
  let at = 16;
  if (text.charCodeAt(at) === COLON) {
    second = twoDigits(text, at + 1);
    if (second < 0) return null;
    at += 3;
    const mark = text.charCodeAt(at);
    if (mark === DOT || mark === COMMA) {
      // Milliseconds are the first three digits; finer digits are dropped.
      const first = ++at;
      for (let scale = 100; at < length; at++, scale = scale > 1 ? scale / 10 : 0) {
        const digit = text.charCodeAt(at) - DIGIT_0;
        if (digit < 0 || digit > 9) break;
        millis += digit * scale;
      }
      if (at === first) return null;
    }
  }
  if (minute > 59 || second > 59 || hour > 24 || (hour === 24 && minute + second + millis > 0)) return null;
  if (at === length) return localInstant(year, month, day, hour, minute, second, millis);

  const zone = text.charCodeAt(at);
  let offsetMinutes = 0;
  if (zone === UPPER_Z || zone === LOWER_Z) {
    at++;
  } else if (zone === PLUS || zone === DASH) {
    const offsetHours = twoDigits(text, at + 1);
    let offsetMins = 0;
    at += 3;
    if (at < length) {
      if (text.charCodeAt(at) === COLON) at++;
      offsetMins = twoDigits(text, at);
      at += 2;
    }
    if (offsetHours < 0 || offsetHours > 23 || offsetMins < 0 || offsetMins > 59) return null;
    offsetMinutes = (zone === DASH ? -1 : 1) * (offsetHours * 60 + offsetMins);
  } else {
    return null;
  }
  if (at !== length) return null;
  return (
    (daysSinceEpoch(year, month, day) * 24 + hour) * 3_600_000 +
    (minute - offsetMinutes) * 60_000 +
    second * 1000 +
    millis
  );
}

/**
 * Days from 1970-01-01 to a date of the proleptic Gregorian calendar, counted in whole
 * 400-year eras from March; a list holds two instants a line, and this arithmetic is
 * cheaper than `Date.UTC` and keeps the years 0..99 as written.
 */
function daysSinceEpoch(year: number, month: number, day: number): number {
  // With years starting in March, the leap day comes last and does not shift the months before it.
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  // An era has 146097 days, and 719468 is the count from 0000-03-01 to 1970-01-01, which therefore
  // gives 0.
  return era * 146_097 + dayOfEra - 719_468;
}

function localInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
): number {
  if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, millis).getTime();
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  return date.setHours(hour, minute, second, millis);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
