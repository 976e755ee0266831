import {
  isLosslessNumber,
  LosslessNumber,
  parse as parseLossless,
  stringify as stringifyLossless,
} from 'lossless-json';

import { isoDateTimeInstant, parseIsoDateTime } from './isoDateTime';
import { needsLosslessParse } from './losslessScan';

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
export function numberLexeme(value: unknown): string | null {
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

// The lenient value functions: they never fail.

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

/**
 * The instant `parseDate` reads from the same value, in milliseconds since 1970-01-01 UTC, or
 * none: for records kept by the thousand, where a number is a fraction of a `Date`'s size.
 */
export function parseInstant(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  return isoDateTimeInstant((typeof value === 'string' ? value : jsonText(value)).trim());
}
