import { stringify as stringifyLossless } from 'lossless-json';

import type { FastifyRequest, FastifySchemaValidationError } from 'fastify';

import { type Db, type RowId, rowIdOf } from './db';

/** A refusal with a status and the Romanian "detail" the client shows. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

export const MESSAGES = {
  noToken: 'Autentificare necesara. Conecteaza-te din nou.',
  badToken: 'Sesiunea a expirat sau nu mai este valida. Conecteaza-te din nou.',
  notFound: 'Resursa ceruta nu exista.',
  methodNotAllowed: 'Metoda nu este permisa pentru aceasta resursa.',
  badJson: 'Corpul cererii nu este JSON valid.',
  notUtf8: 'Corpul cererii nu este text UTF-8 valid.',
  notAnObject: 'Corpul cererii trebuie sa fie un obiect JSON.',
  unsupportedType: 'Tipul continutului nu este acceptat.',
  tooLarge: 'Cererea este prea mare.',
  badRequest: 'Cerere invalida.',
  badUrl: 'Adresa cererii nu este valida.',
  badMultipart: 'Corpul multipart al cererii nu este valid.',
  requestTimeout: 'Cererea nu a fost trimisa la timp. Incearca din nou.',
  internal: 'Eroare interna a serverului.',
  forbidden: 'Doar proprietarul sau un administrator al cabinetului poate face aceasta operatie.',
  noFirm: 'Contul nu apartine unui cabinet.',
} as const;

/** The signed-in caller of a request, resolved from its bearer token. */
export type Auth = {
  readonly sessionId: number;
  readonly userId: number;
  /** 0 when the user belongs to no firm: no firm has that id, so firm queries find nothing. */
  readonly firmId: number;
  readonly role: string;
  readonly email: string;
};

export type Context = {
  readonly db: Db;
  readonly dataDir: string;
  readonly maxUploadBytes: number;
  readonly now: () => Date;
  /**
   * The origin that document addresses start with. Never the request's Host header:
   * whoever sends the request chooses it, and an address built from it could send the
   * phone to any server.
   */
  readonly publicOrigin: () => string;
};

export type JsonBody = Readonly<Record<string, unknown>>;

/**
 * A JSON object schema for a request body, with the type its handler reads. Every key
 * is optional and may be null (the client sends null for "not given"); no value is
 * converted, so a number where text is expected is refused, not turned into text.
 */
export type BodySchema<Body> = { readonly schema: object; readonly body?: Body };

type Field<T> = { readonly schema: object; readonly value?: T };

// Tabs and line breaks are text; other control characters, invisible format characters
// (zero-width, bidi overrides), halves of surrogate pairs and every code point that is
// ignored by default when shown (variation selectors, the grapheme joiner, Hangul fillers)
// are refused: each would make one text look like another.
const REFUSED_CLASS = '\\p{Cc}\\p{Cf}\\p{Cs}\\p{Default_Ignorable_Code_Point}';
const PLAIN_TEXT = `^(?:[\\t\\n\\r]|[^${REFUSED_CLASS}])*$`;

const plainText = new RegExp(PLAIN_TEXT, 'u');
/** True when the text holds no character that `fields.text` refuses. */
export const isPlainText = (text: string): boolean => plainText.test(text);

/** "U+202E": how a detail names a character, visible or not. */
export const codePointName = (character: string): string =>
  `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;

/** The detail for a text that `fields.text` refuses, naming its first refused character. */
export function refusedTextDetail(subject: string, text: string): string {
  let refused = '';
  for (const character of text) {
    if (!plainText.test(character)) {
      refused = character;
      break;
    }
  }
  // A lone surrogate is one UTF-16 unit that the loop above gives as it is.
  return refused === ''
    ? `${subject} contine caractere care nu sunt permise.`
    : `${subject} contine un caracter care nu este permis (${codePointName(refused)}).`;
}

export const fields = {
  /** Text of at most `maxLength` characters (none: any length) without control characters. */
  text: (maxLength?: number): Field<string> => ({
    schema: {
      type: ['string', 'null'],
      pattern: PLAIN_TEXT,
      ...(maxLength === undefined ? {} : { maxLength }),
    },
  }),
  /** Any text at all, as a password may hold. */
  secret: (): Field<string> => ({ schema: { type: ['string', 'null'] } }),
  bool: (): Field<boolean> => ({ schema: { type: ['boolean', 'null'] } }),
  /** A whole number that fits a JavaScript number exactly (an id). */
  integer: (detail: string): Field<number> => ({
    schema: {
      type: ['integer', 'null'],
      minimum: -Number.MAX_SAFE_INTEGER,
      maximum: Number.MAX_SAFE_INTEGER,
      detail,
    },
  }),
  oneOf: <T extends string>(values: readonly T[], detail: string): Field<T> => ({
    schema: { type: ['string', 'null'], enum: [...values, null], detail },
  }),
};

export function bodySchema<Shape extends Record<string, Field<unknown>>>(
  shape: Shape,
): BodySchema<{ readonly [K in keyof Shape]?: NonNullable<Shape[K]['value']> | null }> {
  const properties: Record<string, object> = {};
  for (const [key, field] of Object.entries(shape)) properties[key] = field.schema;
  return { schema: { type: ['object', 'null'], detail: MESSAGES.notAnObject, properties } };
}

/** The body of a route checked against `schema`; an absent body is an empty object. */
export function bodyOf<Body>(request: FastifyRequest, _schema: BodySchema<Body>): Body {
  return (request.body ?? {}) as Body;
}

/** The Romanian "detail" for the first failure of a body against its schema. */
export function validationDetail(failure: FastifySchemaValidationError): string {
  const parent = (failure as { parentSchema?: { detail?: unknown } }).parentSchema;
  if (typeof parent?.detail === 'string') return parent.detail;
  const key = failure.instancePath.split('/').pop() ?? '';
  switch (failure.keyword) {
    case 'maxLength':
      return `Campul ${key} poate avea cel mult ${String(failure.params.limit)} de caractere.`;
    case 'pattern': {
      const { data } = failure as { data?: unknown };
      return refusedTextDetail(`Campul ${key}`, typeof data === 'string' ? data : '');
    }
    case 'type':
      return String(failure.params.type).startsWith('boolean')
        ? `Campul ${key} trebuie sa fie true sau false.`
        : `Campul ${key} trebuie sa fie text.`;
    default:
      return MESSAGES.badRequest;
  }
}

/** A positive decimal id from a path parameter, or a 404 (a malformed id names nothing). */
export function pathId(request: FastifyRequest, name: string, notFound: string): RowId {
  const params = request.params as Record<string, string | undefined>;
  const id = rowIdOf(params[name] ?? '');
  if (id === null) throw new ApiError(404, notFound);
  return id;
}

/** JSON text of an answer, a bigint in it (an id past 2^53) written as its own digits. */
export function jsonText(value: unknown): string {
  try {
    // Almost every answer holds no bigint: it is written at full speed by the engine's own writer.
    return JSON.stringify(value);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
  }
  return stringifyLossless(value) ?? 'null';
}

export function requireManager(auth: Auth): void {
  if (auth.firmId === 0) throw new ApiError(403, MESSAGES.noFirm);
  if (auth.role !== 'owner' && auth.role !== 'admin') throw new ApiError(403, MESSAGES.forbidden);
}

export const bool = (value: unknown): boolean => value === 1 || value === true;
export const boolOrNull = (value: unknown): boolean | null =>
  value === null || value === undefined ? null : bool(value);
