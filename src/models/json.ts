import {
  isLosslessNumber,
  LosslessNumber,
  parse as parseLossless,
  stringify as stringifyLossless,
} from 'lossless-json';

/**
 * Decoded server JSON.
 *
 * A plain `number` is always an integer that the body wrote without a fraction or
 * exponent and that fits the exact range of a double. Every other number lexeme
 * (3.0, 1e3, 9007199254740993) stays a `LosslessNumber`, which keeps the text as
 * written, so a record can refuse 3.0 as an integer and never rounds a 64-bit id.
 */
export type JsonMap = Readonly<Record<string, unknown>>;

const SAFE_INTEGER_LEXEME = /^-?\d{1,15}$/;

function parseNumberLexeme(text: string): number | LosslessNumber {
  return SAFE_INTEGER_LEXEME.test(text) ? Number(text) : new LosslessNumber(text);
}

/**
 * True when the body holds a number lexeme that plain `JSON.parse` would blur: a
 * fraction, an exponent, or a run of more than 15 digits. Strings are skipped with
 * `indexOf`, so the scan costs a fraction of the parse itself.
 */
function needsLosslessParse(text: string): boolean {
  const length = text.length;
  let index = 0;
  while (index < length) {
    const quote = text.indexOf('"', index);
    const end = quote === -1 ? length : quote;
    let digits = 0;
    for (let i = index; i < end; i++) {
      const code = text.charCodeAt(i);
      if (code >= 48 && code <= 57) {
        digits++;
        if (digits > 15) return true;
        continue;
      }
      // Outside strings "." only occurs in numbers; "e"/"E" also occur in true and
      // false, so they count only right after a digit.
      if (code === 46 || ((code === 101 || code === 69) && digits > 0)) return true;
      digits = 0;
    }
    if (quote === -1) return false;
    index = quote + 1;
    for (;;) {
      const close = text.indexOf('"', index);
      if (close === -1) return false; // unterminated string: JSON.parse reports it
      let backslashes = 0;
      while (text.charCodeAt(close - 1 - backslashes) === 92) backslashes++;
      index = close + 1;
      if (backslashes % 2 === 0) break;
    }
  }
  return false;
}

// A repeated key keeps its last value, as on the fast path, so whether a body parses
// never depends on whether it happens to hold a fraction.
const LOSSLESS_OPTIONS = {
  parseNumber: parseNumberLexeme,
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

/** Parses a response body. A malformed body throws a `SyntaxError`. */
export function parseJson(text: string): unknown {
  if (!needsLosslessParse(text)) return JSON.parse(text);
  return parseLossless(text, null, LOSSLESS_OPTIONS);
}

/** JSON text of a value, writing every `LosslessNumber` exactly as it was read. */
export function toJsonText(value: unknown): string {
  return stringifyLossless(value) ?? 'null';
}

/** Any JSON number, as its exact lexeme when it has one. */
function numberLexeme(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  if (isLosslessNumber(value)) return value.value;
  return null;
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The text form of a JSON value, as a server message or a query would print it. */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  const lexeme = numberLexeme(value);
  if (lexeme !== null) return lexeme;
  if (typeof value === 'boolean') return String(value);
  return toJsonText(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonNumber(value)) return `the number ${numberLexeme(value)}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'boolean') return String(value);
  return 'an object';
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, found ${describe(value)}`);
}

function integerOf(key: string, value: unknown): number {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) {
    // A long digit run is parsed losslessly; below 2^53 it is still exact.
    const exact = Number(value.value);
    if (Number.isSafeInteger(exact)) return exact;
    fail(key, 'an integer within the exact range', value);
  }
  return fail(key, 'an integer', value);
}

// ---- Readers: one per reading rule, so a decoder is one line per field. ----

export function requiredInt(json: JsonMap, key: string): number {
  return integerOf(key, json[key]);
}

/** Integer, else `fallback` when absent or null. */
export function intOr(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  return value === undefined || value === null ? fallback : integerOf(key, value);
}

export function intOrNone(json: JsonMap, key: string): number | null {
  const value = json[key];
  return value === undefined || value === null ? null : integerOf(key, value);
}

export function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

/** Text, else `fallback` when absent or null; any other type fails. */
export function textOr(json: JsonMap, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

export function textOrNone(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

/** Never fails: absent, null, "" or unparsable gives none. */
export function dateOrNone(json: JsonMap, key: string): Date | null {
  return parseDate(json[key]);
}

export function requiredBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : fail(key, 'true or false', value);
}

export function boolOr(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'boolean' ? value : fail(key, 'true or false', value);
}

export function boolOrNone(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : fail(key, 'true or false', value);
}

export function requiredObject(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  return isJsonObject(value) ? { ...value } : fail(key, 'an object', value);
}

/** An object, else an empty map when absent or null; any other type fails. */
export function objectOrEmpty(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (value === undefined || value === null) return {};
  return isJsonObject(value) ? { ...value } : fail(key, 'an object', value);
}

export function requiredRecord<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T {
  return fromJson(requiredObject(json, key));
}

export function recordOrNone<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return isJsonObject(value) ? fromJson(value) : fail(key, 'an object', value);
}

function listItems<T>(key: string, value: unknown[], fromJson: (map: JsonMap) => T): T[] {
  return value.map((item, index) =>
    isJsonObject(item) ? fromJson(item) : fail(`${key}[${index}]`, 'an object', item),
  );
}

/** List rule A: an array of objects; absent or null gives an empty list. */
export function listOrEmpty<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? listItems(key, value, fromJson) : fail(key, 'a list', value);
}

/** List rule B: as rule A, but the key is required. */
export function requiredList<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] {
  const value = json[key];
  return Array.isArray(value) ? listItems(key, value, fromJson) : fail(key, 'a list', value);
}

/** A list of texts, else an empty list when absent or null. */
export function textListOrEmpty(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return value.map((item, index) =>
    typeof item === 'string' ? item : fail(`${key}[${index}]`, 'a text', item),
  );
}

/** Lenient integer: never fails (see `parseInt`). */
export function lenientInt(json: JsonMap, key: string): number {
  return parseInt(json[key]);
}

/** Lenient real number: never fails (see `parseDouble`). */
export function lenientDouble(json: JsonMap, key: string): number {
  return parseDouble(json[key]);
}

// ---- The lenient value functions. ----

const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/** Parses an integer text: optional sign, decimal digits or "0x" and hex digits. */
export function parseIntegerText(text: string): number | null {
  const match = INTEGER_TEXT.exec(text.trim());
  if (!match) return null;
  const magnitude = match[2] !== undefined ? Number.parseInt(match[2], 16) : Number(match[3]);
  return match[1] === '-' ? -magnitude : magnitude;
}

/** None or "" gives 0, an integer itself, a real its integer part, a text its integer or 0. */
export function parseInt(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value === 'number') return truncated(value);
  if (isLosslessNumber(value)) return truncated(Number(value.value));
  return parseIntegerText(jsonText(value)) ?? 0;
}

/** The integer part; a number too large for a double (1e400) has none and gives 0. */
function truncated(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
}

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** None or "" gives 0, a number its value, a text its real value or 0 (no decimal comma). */
export function parseDouble(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  const text = jsonText(value).trim();
  return REAL_TEXT.test(text) ? Number(text) : 0;
}

/**
 * An ISO 8601 date or date-time as a local `Date`: with "Z" or an offset the instant
 * is converted, without one it is taken as local time, and a date alone is local
 * midnight. None, "" and text that does not parse give none.
 *
 * Accepted: YYYY-MM-DD, then optionally "T" (or a blank) HH:MM, optional :SS with an
 * optional "." or "," fraction, and after the time an optional "Z" or +HH, +HHMM,
 * +HH:MM. Read character by character: a case list holds two of these per line.
 */
export function parseDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  return parseIsoDateTime((typeof value === 'string' ? value : jsonText(value)).trim());
}

/** The two decimal digits at `at`, or -1. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const units = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && units >= 0 && units <= 9 ? tens * 10 + units : -1;
}

const DASH = 45;
const COLON = 58;

function parseIsoDateTime(text: string): Date | null {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return null;
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 0 || yearOfCentury < 0) return null;
  const year = century * 100 + yearOfCentury;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (length === 10) return localDate(year, month, day, 0, 0, 0, 0);

  const separator = text.charCodeAt(10);
  if (separator !== 84 && separator !== 116 && separator !== 32) return null; // "T", "t", " "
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
    if (mark === 46 || mark === 44) {
      // Milliseconds are the first three digits; finer digits are dropped.
      const first = ++at;
      for (let scale = 100; at < length; at++, scale = scale > 1 ? scale / 10 : 0) {
        const digit = text.charCodeAt(at) - 48;
        if (digit < 0 || digit > 9) break;
        millis += digit * scale;
      }
      if (at === first) return null;
    }
  }
  if (minute > 59 || second > 59 || hour > 24 || (hour === 24 && minute + second + millis > 0)) return null;
  if (at === length) return localDate(year, month, day, hour, minute, second, millis);

  const zone = text.charCodeAt(at);
  let offsetMinutes = 0;
  if (zone === 90 || zone === 122) {
    at++; // "Z", "z"
  } else if (zone === 43 || zone === DASH) {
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
  if (year >= 100)
    return new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second, millis));
  // setUTCFullYear, unlike Date.UTC, keeps the years 0..99 as written.
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return instant;
}

function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
): Date {
  if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, millis);
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millis);
  return date;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
