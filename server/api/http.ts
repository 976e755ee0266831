import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db';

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
  notAnObject: 'Corpul cererii trebuie sa fie un obiect JSON.',
  unsupportedType: 'Tipul continutului nu este acceptat.',
  tooLarge: 'Cererea este prea mare.',
  badRequest: 'Cerere invalida.',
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
};

export type Call = {
  readonly request: FastifyRequest;
  readonly reply: FastifyReply;
  readonly auth: Auth;
  readonly now: Date;
};

type Method = 'GET' | 'POST' | 'PATCH';
type Handler = (call: Call) => unknown;
type PublicHandler = (call: Omit<Call, 'auth'>) => unknown;

/**
 * The "/api/mobile/" routes. Every route but sign-in requires a live token. The
 * patterns are kept so that a known path asked with another method answers 405.
 */
export class ApiRoutes {
  private readonly patterns: { regex: RegExp; method: Method }[] = [];

  constructor(
    private readonly app: FastifyInstance,
    private readonly prefix: string,
    private readonly authenticate: (request: FastifyRequest, now: Date) => Auth,
    private readonly clock: () => Date,
  ) {}

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }

  patch(path: string, handler: Handler): void {
    this.add('PATCH', path, handler);
  }

  postPublic(path: string, handler: PublicHandler): void {
    this.remember('POST', path);
    this.app.post(this.prefix + path, async (request, reply) =>
      handler({ request, reply, now: this.clock() }),
    );
  }

  private add(method: Method, path: string, handler: Handler): void {
    this.remember(method, path);
    this.app.route({
      method,
      url: this.prefix + path,
      handler: async (request, reply) => {
        const now = this.clock();
        const auth = this.authenticate(request, now);
        return handler({ request, reply, auth, now });
      },
    });
  }

  private remember(method: Method, path: string): void {
    const source = (this.prefix + path).replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+');
    this.patterns.push({ regex: new RegExp(`^${source}$`), method });
  }

  /** The methods a path answers to, or none when the path is unknown. */
  allowedMethods(path: string): Method[] {
    return this.patterns.filter((p) => p.regex.test(path)).map((p) => p.method);
  }
}

export type JsonBody = Readonly<Record<string, unknown>>;

/** The request's JSON object body; no body at all counts as an empty object. */
export function objectBody(request: FastifyRequest): JsonBody {
  const body: unknown = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new ApiError(400, MESSAGES.notAnObject);
  return body as JsonBody;
}

export function optionalText(body: JsonBody, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ApiError(400, `Campul ${key} trebuie sa fie text.`);
  return value;
}

export function optionalBool(body: JsonBody, key: string): boolean | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ApiError(400, `Campul ${key} trebuie sa fie true sau false.`);
  return value;
}

/** A positive decimal id from a path parameter, or a 404 (a malformed id names nothing). */
export function pathId(request: FastifyRequest, name: string, notFound: string): number {
  const params = request.params as Record<string, string | undefined>;
  const text = params[name] ?? '';
  if (!/^\d{1,15}$/.test(text)) throw new ApiError(404, notFound);
  return Number(text);
}

export function requireManager(auth: Auth): void {
  if (auth.firmId === 0) throw new ApiError(403, MESSAGES.noFirm);
  if (auth.role !== 'owner' && auth.role !== 'admin') throw new ApiError(403, MESSAGES.forbidden);
}

export const bool = (value: unknown): boolean => value === 1 || value === true;
export const boolOrNull = (value: unknown): boolean | null =>
  value === null || value === undefined ? null : bool(value);
