/*
 * Checks the two ways a failed request gets its Romanian detail. The header limit is tested by
 * calling headerOverflow directly with made-up packets; errors thrown by a route go through a
 * small Fastify app that holds only the errors plugin and one failing route.
 */
import Fastify from 'fastify';

import errors, { headerOverflow } from './errors';

// Node stops at the end of a piece it read: the piece and how much of it was read decide.
const overflow = (piece: string) =>
  headerOverflow({ name: 'Error', message: '', rawPacket: Buffer.from(piece) });

describe('which limit a request past 16 KB of address and headers passed', () => {
  it.each([
    [
      'a piece that starts the request and ends inside its address',
      `GET /${'a'.repeat(20_000)}`,
      'Adresa cererii depaseste limita de 16 KB.',
    ],
    [
      'a piece whose request line ended before the headers grew',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Lung: ${'a'.repeat(20_000)}`,
      'Antetele cererii depasesc limita de 16 KB (impreuna cu adresa).',
    ],
    [
      'a later piece of a request sent in parts',
      'a'.repeat(3_000),
      'Adresa si antetele cererii depasesc impreuna limita de 16 KB.',
    ],
    [
      'a later piece with a capitalised word and a blank in its first bytes',
      `x-lung: ABC ${'a'.repeat(3_000)}`,
      'Adresa si antetele cererii depasesc impreuna limita de 16 KB.',
    ],
  ])('names %s', (_, piece, detail) => {
    // No bytesParsed is given, so the whole piece counts as read. In the second case the first
    // line end is at index 14, well inside the limit, so the headers are blamed; in the last, the
    // capitals do not open the piece, so it is not taken for a request's start.
    expect(overflow(piece)).toEqual({ status: 431, reason: 'Request Header Fields Too Large', detail });
  });
});

/** An error a route throws, with the fields the framework's own errors carry. */
function thrown(fields: { status?: number; code?: string; validation?: unknown[] }, kind = Error): Error {
  // A field left out stays absent, as on a plain Error, so the handler's fallback to status 500 is
  // tested too.
  return Object.assign(new kind('boom'), {
    ...(fields.status === undefined ? {} : { statusCode: fields.status }),
    ...(fields.code === undefined ? {} : { code: fields.code }),
    ...(fields.validation === undefined ? {} : { validation: fields.validation }),
  });
}

describe('the answer to an error a route throws', () => {
  const INTERNAL = 'Eroare interna a serverului.';
  // A thrown 503 is answered as 500, since only 4xx statuses are passed on. A SyntaxError counts
  // as a bad body only with status 400; without a status it is a server fault.
  it.each<[string, number, boolean, string, Error]>([
    ['a fault of the server', 500, true, INTERNAL, thrown({})],
    ['a fault that names a 5xx status', 500, true, INTERNAL, thrown({ status: 503 })],
    ['a text that does not parse, with no status', 500, true, INTERNAL, thrown({}, SyntaxError)],
    [
      'a body that does not parse',
      400,
      false,
      'Corpul cererii nu este JSON valid.',
      thrown({ status: 400 }, SyntaxError),
    ],
    [
      'a body too large',
      413,
      false,
      'Cererea este prea mare.',
      thrown({ status: 413, code: 'FST_ERR_CTP_BODY_TOO_LARGE' }),
    ],
    [
      'another refusal of the client',
      404,
      false,
      'Cerere invalida.',
      thrown({ status: 404, code: 'FST_ERR_X' }),
    ],
    [
      'a refusal with an empty validation',
      400,
      false,
      'Cerere invalida.',
      thrown({ status: 400, validation: [] }),
    ],
  ])('%s is %i (logged: %s) with its detail', async (_name, status, logged, detail, error) => {
    const app = Fastify({ logger: false });
    // With logger off the handler prints server faults through console.error, which is what the
    // spy below counts.
    await app.register(errors, { logger: false });
    app.get('/fails', async () => {
      throw error;
    });
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const response = await app.inject({ method: 'GET', url: '/fails' });
      expect([response.statusCode, response.json()]).toEqual([status, { detail }]);
      // Read before mockRestore, which also clears the recorded calls.
      expect(printed.mock.calls.length > 0).toBe(logged);
    } finally {
      printed.mockRestore();
      await app.close();
    }
  });
});
