import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { apiRouteKeys } from '../../server/app';
import { CONTRACT_CALLS } from '../../server/test/contractCalls';
import { ISOLATION_ROWS } from '../../server/test/isolationProbes';
import { startTestServer } from '../../server/test/testServer';
import { appServer } from '../testing/appServer';
import { parseJson, type JsonMap } from './json';
import { DECODERS } from '../testing/recordDecoders';

// Every record decoder meets answers no server should send: random JSON objects, and valid
// answers with fields dropped, replaced by any JSON value or nested deeper. Whatever comes,
// the decoder either gives a record or fails with its own decoding TypeError, which names
// the field; a crash inside the decoder (reading a property of undefined, a RangeError of a
// date) would reach the screen as a failure nobody put into words.

const RUNS_PER_SHAPE = 250;

/** A number written as a server might write it; parsed by the app's own reader, some stay lexemes. */
class NumberLexeme {
  constructor(readonly text: string) {}
}

function keysOf(value: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(value)) for (const item of value) keysOf(item, into);
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      into.add(key);
      keysOf(item, into);
    }
  }
  return into;
}

// Random objects use the records' own keys most of the time, so the decoders read past
// their first field.
const KNOWN_KEYS = [
  ...keysOf(
    DECODERS.map(([, , sample]) => sample),
    new Set(),
  ),
];
const anyKey = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...KNOWN_KEYS) },
  fc.string({ maxLength: 8 }),
);

const leaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    '',
    ' ',
    '2026-03-12',
    '2026-03-12T09:30:00Z',
    '2026-02-30T25:61:00',
    '0x1f',
    '12,5',
    'NaN',
  ),
  fc
    .constantFrom('3.0', '1e3', '-0', '2.5e-7', '9007199254740993', '123456789012345678901234567890', '1E400')
    .map((text) => new NumberLexeme(text)),
);

const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(anyKey, tie('value'), { maxKeys: 6 }),
  ),
})).value;

const DROP = Symbol('drop');

/** `value` with each field kept (itself changed), dropped or replaced, and a stray key or two. */
function changed(value: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(value)) {
    return fc.oneof(
      { weight: 3, arbitrary: fc.tuple(...value.map(changed)) },
      fc.array(anyJson, { maxLength: 3 }),
      anyJson,
    );
  }
  if (typeof value === 'object' && value !== null) {
    const fields = Object.entries(value).map(([key, item]) =>
      fc
        .oneof(
          { weight: 4, arbitrary: changed(item) },
          { weight: 1, arbitrary: fc.constant<unknown>(DROP) },
          { weight: 1, arbitrary: anyJson },
        )
        .map((result) => [key, result] as const),
    );
    return fc
      .tuple(fc.tuple(...fields), fc.dictionary(anyKey, anyJson, { maxKeys: 2 }))
      .map(([kept, stray]) => ({
        ...stray,
        ...Object.fromEntries(kept.filter(([, result]) => result !== DROP)),
      }));
  }
  return fc.oneof({ weight: 3, arbitrary: fc.constant(value) }, anyJson);
}

/** JSON text of a generated value, number lexemes written as they are. */
function toText(value: unknown): string {
  if (value instanceof NumberLexeme) return value.text;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (Array.isArray(value)) return `[${value.map(toText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const fields = Object.entries(value).map(([key, item]) => `${JSON.stringify(key)}:${toText(item)}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The answer as the client's reader gives it to a decoder. */
const asAnswer = (value: unknown): JsonMap => parseJson(toText(value)) as JsonMap;

/** The decoders' own failure: a TypeError naming the field, as `"user.id": expected ...`. */
function expectDecodingFailureOrRecord(decode: (json: JsonMap) => unknown, json: JsonMap): void {
  let outcome: unknown;
  try {
    outcome = decode(json);
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    expect((error as TypeError).message).toMatch(/^"[^"]+": expected .+, found .+$/);
    return;
  }
  expect(typeof outcome).toBe('object');
}

describe.each(DECODERS)('%s.fromJson', (_name, decode, sample) => {
  it('decodes its valid answer', () => {
    expect(() => decode(asAnswer(sample))).not.toThrow();
  });

  it(`on ${RUNS_PER_SHAPE} random objects gives a record or its decoding failure, nothing else`, () => {
    fc.assert(
      fc.property(fc.dictionary(anyKey, anyJson, { maxKeys: 12 }), (value) =>
        expectDecodingFailureOrRecord(decode, asAnswer(value)),
      ),
      { numRuns: RUNS_PER_SHAPE },
    );
  });

  it(`on ${RUNS_PER_SHAPE} changed valid answers gives a record or its decoding failure, nothing else`, () => {
    fc.assert(
      fc.property(changed(sample), (value) => expectDecodingFailureOrRecord(decode, asAnswer(value))),
      { numRuns: RUNS_PER_SHAPE },
    );
  });
});

it('covers every record decoder of the models', () => {
  const records: string[] = [];
  for (const file of readdirSync(__dirname)) {
    if (!file.endsWith('.ts') || file.includes('.test.')) continue;
    const exports = jest.requireActual<Record<string, unknown>>(join(__dirname, file));
    for (const [name, value] of Object.entries(exports)) {
      const decoder = (value as { fromJson?: unknown } | null)?.fromJson;
      if (typeof decoder === 'function') records.push(name);
    }
  }
  expect(DECODERS.map(([name]) => name).sort()).toEqual(records.sort());
});

// A new record comes with a route on the server, and each route needs its line in three
// tables; this names the route and the table when one is missing: the contract call that
// reads its answer with the app's own client, its default answer in the app's stand-in
// server, and its isolation row.
it('gives every route of the server a contract decode, a default answer and an isolation row', async () => {
  const server = await startTestServer();
  try {
    const routes = apiRouteKeys(server.app);
    const defaults = new Set(appServer().routeKeys());
    const missing = routes.flatMap((route) => [
      ...(route in CONTRACT_CALLS ? [] : [`${route}: no contract decode in server/contractCalls.ts`]),
      ...(defaults.has(route) ? [] : [`${route}: no default answer in src/testing/appServer.ts`]),
      ...(route in ISOLATION_ROWS ? [] : [`${route}: no isolation row in server/isolationProbes.ts`]),
    ]);
    const stale = [...Object.keys(CONTRACT_CALLS), ...Object.keys(ISOLATION_ROWS)].filter(
      (route) => !routes.includes(route),
    );
    expect(routes.length).toBeGreaterThan(20);
    expect(missing).toEqual([]);
    expect(stale).toEqual([]);
  } finally {
    await server.close();
  }
}, 60_000);
