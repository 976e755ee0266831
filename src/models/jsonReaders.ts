import { isLosslessNumber } from 'lossless-json';

import {
  isJsonNumber,
  isJsonObject,
  numberLexeme,
  parseDate,
  parseDouble,
  parseInstant,
  parseInt,
  type JsonMap,
} from './json';

// The field readers: one per reading rule, so that a record's decoder is one line per field.
// A reader that fails throws a TypeError naming the key and what it found there.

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

/** As `dateOrNone`, the instant in milliseconds since 1970-01-01 UTC. */
export function instantOrNone(json: JsonMap, key: string): number | null {
  return parseInstant(json[key]);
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

/** Lenient integer: never fails (see `parseInt`). */
export function lenientInt(json: JsonMap, key: string): number {
  return parseInt(json[key]);
}

/** Lenient real number: never fails (see `parseDouble`). */
export function lenientDouble(json: JsonMap, key: string): number {
  return parseDouble(json[key]);
}

/**
 * Where a list's decoder keeps its texts: one copy of each, however many of the list's records
 * repeat it (a firm's cases share a few dozen courts and clients), instead of one per record.
 */
export interface TextPool {
  keep<T extends string | null>(text: T): T;
}

/** A pool for one list: it lives as long as the decoding does. */
export function textPool(): TextPool {
  const held = new Map<string, string>();
  return {
    keep<T extends string | null>(text: T): T {
      if (text === null) return text;
      const kept = held.get(text);
      if (kept !== undefined) return kept as T;
      held.set(text, text);
      return text;
    },
  };
}

/** For a record decoded on its own: every text is its own. */
export const UNPOOLED: TextPool = { keep: (text) => text };
