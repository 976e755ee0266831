/*
 * Runs the API client against real servers on the loopback interface, so that Node's own fetch,
 * sockets and TLS produce the answers and failures it has to handle. A test starts a server with a
 * fixed answer, a handler or raw bytes, builds a client for its address, and compares what the
 * server recorded or what the call ended with. Started servers are registered in one shared list,
 * which is emptied after each test. The groups on tokens and on decoding send no request: they
 * work on an in-memory store and on texts passed straight to the client.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppEnvironment } from '../config/AppEnvironment';
import { PUSH_DEVICE_TOKEN_KEY, SESSION_TOKEN_KEY, SessionStorage } from '../storage/SessionStorage';
import { MemorySecureStore } from '../../platform/fakes/MemorySecureStore';
import { loginJson } from '../../testing/fixtures';
import { testApiClient } from '../../testing/testClient';
import type { MobileApiClient, MobileResponse } from './MobileApiClient';
import {
  CONNECTION_MESSAGE,
  MISSING_SESSION_MESSAGE,
  MobileApiException,
  TIMEOUT_MESSAGE,
} from './MobileApiException';

/** A request as the server saw it. */
interface Received {
  method: string;
  url: string;
  /**
   * Node gives header names in lower case, which is why the tests look up "authorization" and
   * "content-type".
   */
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Without `contentType` no Content-Type header is sent. A Buffer as body fixes the exact bytes,
 * which the charset cases need; a string goes out as UTF-8.
 */
interface Answer {
  status: number;
  contentType?: string;
  body?: string | Buffer;
}

/**
 * `received` is filled only by `startServer`; a raw server does not parse requests and leaves it
 * empty.
 */
interface TestServer {
  baseUrl: string;
  received: Received[];
  close(): Promise<void>;
}

/**
 * Servers still to be closed. A test that closes its server itself must take it out of this list
 * first.
 */
const openServers: { close(): Promise<void> }[] = [];

afterEach(async () => {
  // `splice(0)` empties the list and returns what it held, so a server is closed once and the next
  // test starts with an empty list.
  await Promise.all(openServers.splice(0).map((server) => server.close()));
});

/**
 * Port 0 lets the system pick a free port, so parallel test runs do not collide. The port is read
 * in the callback because `address()` has none to give before the server listens.
 */
function listen(server: net.Server): Promise<number> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port));
  });
}

/**
 * `server.close` calls back only when the open connections have ended. Kept-alive connections and
 * requests left unanswered on purpose would hold it up, so the sockets are destroyed first.
 */
function closer(server: net.Server, sockets: Set<net.Socket>): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
}

/**
 * Keeps a live set of the open sockets for `closer`. It has to be attached before the server
 * listens, or an early connection could be missed. HTTP and HTTPS servers emit "connection" too,
 * so one helper serves all three kinds.
 */
function tracked(server: net.Server): Set<net.Socket> {
  const sockets = new Set<net.Socket>();
  server.on('connection', (socket: net.Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return sockets;
}

/** An HTTP server on 127.0.0.1 that records every request and answers with `answer`. */
async function startServer(
  answer: Answer | ((request: Received, response: http.ServerResponse) => void),
): Promise<TestServer> {
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    // The chunks are joined before decoding, because a character of two bytes such as "ș" may be
    // split between two of them.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before anything is answered, so the entry is there by the time the client has its
      // response, and also when the handler never replies.
      received.push(request);
      // A handler takes over the response entirely: it may delay it, leave it half written or
      // never send it.
      if (typeof answer === 'function') return answer(request, res);
      res.writeHead(answer.status, answer.contentType ? { 'Content-Type': answer.contentType } : {});
      res.end(answer.body ?? '');
    });
  });
  const sockets = tracked(server);
  const port = await listen(server);
  const handle = { baseUrl: `http://127.0.0.1:${port}`, received, close: closer(server, sockets) };
  openServers.push(handle);
  return handle;
}

/** A server that writes raw bytes, for answers a well-behaved HTTP server never gives. */
async function startRawServer(onRequest: (socket: net.Socket) => void): Promise<TestServer> {
  const server = net.createServer((socket) => {
    // The first bytes of a connection count as the request; `once` keeps later bytes from
    // triggering a second answer.
    socket.once('data', () => onRequest(socket));
  });
  const sockets = tracked(server);
  const port = await listen(server);
  const handle = { baseUrl: `http://127.0.0.1:${port}`, received: [], close: closer(server, sockets) };
  openServers.push(handle);
  return handle;
}

/**
 * Leaving `token` out signs the client in with "tok-123", while null leaves it without a token.
 * Any other text goes through `setToken`, which trims it and also writes it to the store. The
 * limit of 2000 ms is short enough to end a hanging test, and the time-out tests lower it further.
 */
async function clientFor(
  baseUrl: string,
  options: { token?: string | null; timeoutMs?: number; store?: MemorySecureStore } = {},
): Promise<MobileApiClient> {
  const client = testApiClient((input, init) => fetch(input, init), {
    environment: new AppEnvironment(baseUrl, 'personalizat'),
    sessionStorage: new SessionStorage(options.store ?? new MemorySecureStore()),
    timeoutMs: options.timeoutMs ?? 2000,
  });
  const token = options.token === undefined ? 'tok-123' : options.token;
  if (token !== null) await client.setToken(token);
  return client;
}

/** The failure a call ends with, so a table can compare its kind and text. */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands after the `try`, because inside it the error would be caught and returned as if it were
  // the failure of the call.
  throw new Error('the call succeeded');
}

const JSON_TYPE = 'application/json';

describe('headers and bodies that reach the server', () => {
  it('sends the bearer token, Accept and the plain JSON content type, also on GET', async () => {
    const server = await startServer({ status: 200, contentType: JSON_TYPE, body: '[]' });
    // The blanks and the line break around the token are removed by `setToken`, before any header
    // is built from it.
    const client = await clientFor(server.baseUrl, { token: '  tok-123 \n' });

    await client.get('/api/mobile/cases/');

    const [request] = server.received;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/mobile/cases/');
    expect(request.headers.authorization).toBe('Bearer tok-123');
    expect(request.headers.accept).toBe('application/json');
    // `exchange` uses the same headers for every signed-in method, so a GET names a content type
    // although its body is left undefined.
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('');
  });

  // `as const` keeps "post" and "patch" as literal types; as plain strings they could not select a
  // method in `client[operation]`.
  it.each([
    ['post', 'POST', { title: 'Dosar Brașov', court_id: 12 }, '{"title":"Dosar Brașov","court_id":12}'],
    ['patch', 'PATCH', { email_enabled: false }, '{"email_enabled":false}'],
  ] as const)('%s sends its body as UTF-8 JSON text', async (operation, method, body, text) => {
    const server = await startServer({ status: 200, contentType: JSON_TYPE, body: '{}' });
    const client = await clientFor(server.baseUrl);

    await client[operation]('/api/mobile/x/', body);

    const [request] = server.received;
    expect(request.method).toBe(method);
    expect(request.body).toBe(text);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-123');
  });

  it('posts an empty object when no body is given, and sends numbers back exactly as read', async () => {
    const server = await startServer({ status: 200, contentType: JSON_TYPE, body: '{}' });
    const client = await clientFor(server.baseUrl);
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, and
    // 12.50 would be written back as 12.5. The decoded map must therefore carry the digits as they
    // were read.
    const answer = client.decodeMap('{"id": 9007199254740993, "price": 12.50}');

    await client.post('/api/mobile/a/');
    await client.post('/api/mobile/b/', answer);

    expect(server.received.map((request) => request.body)).toEqual([
      '{}',
      '{"id":9007199254740993,"price":12.50}',
    ]);
  });

  it('signs in through the same exchange: no "Authorization" even while a token is held, UTF-8 JSON', async () => {
    const server = await startServer({
      status: 200,
      contentType: JSON_TYPE,
      body: JSON.stringify(loginJson({ token: 'tok-new' })),
    });
    // Holding an old token shows that the sign-in leaves it out on purpose, and not merely because
    // there is none.
    const client = await clientFor(server.baseUrl, { token: 'tok-old' });

    await client.login(' maria@cabinet.ro ', 'Brașov 1');

    const [request] = server.received;
    expect([request.method, request.url]).toEqual(['POST', '/api/mobile/auth/login/']);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    // The blanks around the email are gone, while the one inside the password is kept. The key
    // order is part of the comparison, since the body is compared as text.
    expect(request.body).toBe('{"email":"maria@cabinet.ro","password":"Brașov 1","device_label":""}');
    expect(client.token).toBe('tok-new');
  });

  it.each([
    ['no query', undefined, '/api/mobile/cases/'],
    ['an empty query', {}, '/api/mobile/cases/'],
    ['favorites=true', { favorites: 'true' }, '/api/mobile/cases/?favorites=true'],
  ])('get with %s asks for the right address', async (_name, query, url) => {
    const server = await startServer({ status: 200, contentType: JSON_TYPE, body: '[]' });
    const client = await clientFor(server.baseUrl);

    // The path is given without its leading "/", which `resolve` adds.
    await client.get('api/mobile/cases/', query);

    expect(server.received[0].url).toBe(url);
  });
});

describe('failures', () => {
  // Blanks are trimmed to an empty text, which `authHeaders` treats like null.
  it.each([
    ['no token', null],
    ['a token of blanks', '   '],
  ])('with %s nothing reaches the server', async (_name, token) => {
    const server = await startServer({ status: 200, contentType: JSON_TYPE, body: '{}' });
    const client = await clientFor(server.baseUrl, { token });

    for (const call of [client.get('/api/mobile/session/'), client.post('/api/mobile/cases/', {})]) {
      const error = await failureOf(call);
      expect(error).toBeInstanceOf(MobileApiException);
      // `String` of this exception gives the bare message, without the class name that a plain
      // Error puts in front. The tests below rely on this to compare texts.
      expect(String(error)).toBe(MISSING_SESSION_MESSAGE);
    }
    // The headers are built before `send` is called, so the missing token ends the call while
    // nothing has gone out yet.
    expect(server.received).toEqual([]);
  });

  it('a request started before a sign-out completes with the old token', async () => {
    const server = await startServer((_request, res) => {
      // The 50 ms keep the exchange open while the session is being cleared.
      setTimeout(() => res.writeHead(200, { 'Content-Type': JSON_TYPE }).end('{}'), 50);
    });
    const client = await clientFor(server.baseUrl);

    // `get` runs without a pause up to the call of fetch, so the Authorization header is already
    // built when `clearSession` sets the token to null on the next line.
    const started = client.get('/api/mobile/dashboard/');
    await client.clearSession();
    await started;

    expect(server.received[0].headers.authorization).toBe('Bearer tok-123');
    expect(String(await failureOf(client.get('/api/mobile/dashboard/')))).toBe(MISSING_SESSION_MESSAGE);
  });

  it.each([
    ['no answer at all', (_request: Received, _res: http.ServerResponse) => undefined],
    [
      'a head but a body that never ends',
      (_request: Received, res: http.ServerResponse) => {
        // Announces 100 bytes and sends one, so fetch resolves with the head and the reading of
        // the body hangs. The limit must still fire, because `exchange` reads the whole body
        // inside `withTimeout`.
        res.writeHead(200, { 'Content-Type': JSON_TYPE, 'Content-Length': '100' });
        res.write('[');
      },
    ],
  ])('%s within the limit gives the time-out message', async (_name, handler) => {
    const server = await startServer(handler);
    const client = await clientFor(server.baseUrl, { timeoutMs: 150 });

    // When the limit fires, the abort also makes the pending fetch or read fail. That second
    // failure arrives after the promise is settled and is ignored, so the time-out message stands.
    const error = await failureOf(client.get('/api/mobile/cases/'));

    expect(error).toBeInstanceOf(MobileApiException);
    expect(String(error)).toBe(TIMEOUT_MESSAGE);
  });

  it('a refused connection gives the connection message', async () => {
    // Started only to obtain a port that nothing listens on once the server is closed.
    const server = await startServer({ status: 200 });
    const { baseUrl } = server;
    // Taken out of the shared list before closing, so that `afterEach` does not close it a second
    // time.
    await openServers.splice(openServers.indexOf(server), 1)[0].close();
    const client = await clientFor(baseUrl);

    const error = await failureOf(client.get('/api/mobile/cases/'));

    expect(error).toBeInstanceOf(MobileApiException);
    expect(String(error)).toBe(CONNECTION_MESSAGE);
  });

  it.each([
    [
      'a connection reset in the middle of the body',
      (socket: net.Socket) => {
        // The head promises 400 bytes and only the first few follow. The reset comes 20 ms later,
        // so that the head can arrive first and the failure falls into the reading of the body.
        socket.write(
          'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 400\r\n\r\n[{"id":',
        );
        setTimeout(() => socket.resetAndDestroy(), 20);
      },
    ],
    [
      // HTTP/1.1 makes 1xx an interim answer, so the exchange never reaches a final status.
      'a 199 status line followed by a closed connection',
      (socket: net.Socket) => {
        socket.end(
          'HTTP/1.1 199 Odd\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
        );
      },
    ],
    ['an answer that is not HTTP', (socket: net.Socket) => socket.end('hello\r\n\r\n')],
  ])('%s gives the connection message', async (_name, onRequest) => {
    // The fault may surface in fetch or while the body is read. Both places raise a
    // `TransportError`, which `withTimeout` turns into the connection message.
    const server = await startRawServer(onRequest);
    const client = await clientFor(server.baseUrl);

    const error = await failureOf(client.get('/api/mobile/cases/'));

    expect(error).toBeInstanceOf(MobileApiException);
    expect(String(error)).toBe(CONNECTION_MESSAGE);
  });

  it('a sign-in whose answer is cut off in its body gives the connection message and keeps no token', async () => {
    const server = await startRawServer((socket) => {
      socket.write(
        'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 400\r\n\r\n{"token":',
      );
      setTimeout(() => socket.resetAndDestroy(), 20);
    });
    const client = await clientFor(server.baseUrl, { token: null });

    const error = await failureOf(client.login('maria@cabinet.ro', 'parola'));

    expect(error).toBeInstanceOf(MobileApiException);
    expect(String(error)).toBe(CONNECTION_MESSAGE);
    // The client starts without a token, so null here shows that nothing was taken from the
    // partial answer.
    expect(client.token).toBeNull();
  });

  // Only an error named TypeError counts as a network failure. The RangeError stands for a
  // programming fault, which must reach the caller unchanged and not be presented as a bad
  // connection.
  it.each([
    ['a network failure', new TypeError('Network request failed'), CONNECTION_MESSAGE],
    ['a fault of its own', new RangeError('bad init'), 'bad init'],
  ])('an HTTP client that throws %s', async (_name, thrown, message) => {
    const client = testApiClient(() => Promise.reject(thrown), {
      environment: new AppEnvironment('https://quorix.example', 'personalizat'),
    });
    await client.setToken('abc');

    const error = await failureOf(client.get('/api/mobile/cases/'));

    expect(error).toBeInstanceOf(thrown instanceof TypeError ? MobileApiException : RangeError);
    // `toContain` rather than an exact match, because the RangeError prints as "RangeError: bad
    // init".
    expect(String(error)).toContain(message);
  });

  // A `detail` that is neither missing nor null becomes the message: a text as it is, anything
  // else as JSON text, so 1.50 keeps its last zero. An empty text also counts and gives an empty
  // message. A body that is no object, is cut off or is not JSON falls back to the message with
  // the status. Status 300 belongs here because fetch does not follow it and success ends at 299.
  it.each([
    [
      400,
      JSON_TYPE,
      '{"detail": "Numarul dosarului este obligatoriu."}',
      'Numarul dosarului este obligatoriu.',
    ],
    [400, JSON_TYPE, '{"detail": null}', 'Raspuns neasteptat de la server (400).'],
    [400, JSON_TYPE, '{"case_number": ["Camp obligatoriu."]}', 'Raspuns neasteptat de la server (400).'],
    [400, JSON_TYPE, '["Camp obligatoriu."]', 'Raspuns neasteptat de la server (400).'],
    [409, JSON_TYPE, '{"detail": 42}', '42'],
    [409, JSON_TYPE, '{"detail": 1.50}', '1.50'],
    [409, JSON_TYPE, '{"detail": {"code": 7, "field": "email"}}', '{"code":7,"field":"email"}'],
    [409, JSON_TYPE, '{"detail": ["a", 2]}', '["a",2]'],
    [422, JSON_TYPE, '{"detail": ""}', ''],
    [403, 'text/plain', '', 'Raspuns neasteptat de la server (403).'],
    [
      500,
      'text/html',
      '<html><body><h1>Server Error</h1></body></html>',
      'Raspuns neasteptat de la server (500).',
    ],
    [502, JSON_TYPE, '{"detail": "trunc', 'Raspuns neasteptat de la server (502).'],
    [300, JSON_TYPE, '{"choices": []}', 'Raspuns neasteptat de la server (300).'],
    [
      400,
      'application/json; charset=iso-8859-1',
      Buffer.from('{"detail": "Dosar \u00eenchis"}', 'latin1'),
      'Dosar \u00eenchis',
    ],
  ])('status %d (%s) %s raises %p', async (status, contentType, body, expected) => {
    const server = await startServer({ status, contentType, body });
    const client = await clientFor(server.baseUrl);

    const error = await failureOf(client.get('/api/mobile/cases/'));

    expect(error).toBeInstanceOf(MobileApiException);
    expect(String(error)).toBe(expected);
    // `detail` carries the same text as the message, so callers may read either.
    expect((error as MobileApiException).detail).toBe(expected);
  });

  it.each([
    ['a JSON object where a list is expected', '{"results": []}'],
    ['a list with a number in it', '[{"id": 1}, 2]'],
  ])('a success with %s raises the type error itself', async (_name, body) => {
    const server = await startServer({ status: 200, contentType: JSON_TYPE, body });
    const client = await clientFor(server.baseUrl);

    // The call itself succeeds, since `exchange` checks the status and not the shape of the body.
    const response = await client.get('/api/mobile/cases/');

    // Decoding happens outside `send` and `withTimeout`. Inside `send` an error named TypeError
    // would be taken for a network failure and end as the connection message.
    expect(() => client.decodeList(response.text)).toThrow(TypeError);
  });
});

describe('successful answers', () => {
  it.each([200, 201, 204, 299])('status %d passes', async (status) => {
    // A 204 answer has no body by definition, so the expected text is empty for it.
    const body = status === 204 ? '' : '{"id": 5}';
    const server = await startServer({ status, contentType: JSON_TYPE, body });
    const client = await clientFor(server.baseUrl);

    const response = await client.post('/api/mobile/cases/', {});

    expect(response.status).toBe(status);
    expect(response.text).toBe(body);
  });

  // Without a charset the content type decides: JSON types, "+json" included, are read as UTF-8
  // and plain text as Latin-1. A named charset overrides both defaults.
  it.each([
    ['JSON without a charset as UTF-8', JSON_TYPE, Buffer.from('{"court": "Tribunalul Brașov"}', 'utf8')],
    [
      '+json without a charset as UTF-8',
      'application/problem+json',
      Buffer.from('{"court": "Brașov"}', 'utf8'),
    ],
    ['text/plain without a charset as Latin-1', 'text/plain', Buffer.from('Caf\u00e9 \u00e2', 'latin1')],
    [
      'JSON with charset=iso-8859-1',
      'application/json; charset=iso-8859-1',
      Buffer.from('"Caf\u00e9"', 'latin1'),
    ],
    ['text with charset=utf-8', 'text/plain; charset=UTF-8', Buffer.from('Brașov', 'utf8')],
  ])('reads %s', async (_name, contentType, bytes) => {
    const server = await startServer({ status: 200, contentType, body: bytes });
    const client = await clientFor(server.baseUrl);

    const response = await client.get('/api/mobile/x/');

    // Only the bare "text/plain" equals the second text. With "charset=UTF-8" appended the
    // comparison fails, and UTF-8 is expected as it should be.
    const expected = contentType.includes('iso-8859-1') || contentType === 'text/plain' ? 'latin1' : 'utf8';
    expect(response.text).toBe(bytes.toString(expected));
    // The undecoded bytes stay available beside the text, whatever charset was used for it.
    expect(Array.from(response.bodyBytes)).toEqual(Array.from(bytes));
  });

  it('a streamed answer gets the limit for its head only; the body may come later', async () => {
    const server = await startServer((_request, res) => {
      res.writeHead(201, { 'Content-Type': JSON_TYPE });
      res.write('{"id":');
      // The body ends 300 ms after the head, twice the limit of 150 ms. Through `get` this answer
      // would time out; here the timer is cleared as soon as the head arrives.
      setTimeout(() => res.end(' 3}'), 300);
    });
    const client = await clientFor(server.baseUrl, { timeoutMs: 150 });

    // Calls `send` directly, so the test supplies address, headers and signal itself. Neither step
    // checks the status, so a caller of the streamed form has to pass the finished answer to
    // `ensureSuccess` where that matters.
    const streamed = await client.withStreamTimeout((signal) =>
      client.send(client.environment.resolve('/api/mobile/cases/3/documents/'), {
        method: 'POST',
        headers: client.authHeaders(),
        body: 'x',
        signal,
      }),
    );
    // The body of a fetch response can be consumed only once, so `read` is called a single time.
    const response: MobileResponse = await streamed.read();

    expect(streamed.status).toBe(201);
    expect(client.decodeMap(response.text)).toEqual({ id: 3 });
  });

  it('a streamed answer whose body is cut off gives the connection message', async () => {
    const server = await startRawServer((socket) => {
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{');
      // The delay lets the head through first, so `withStreamTimeout` resolves and the reset hits
      // the later `read`.
      setTimeout(() => socket.resetAndDestroy(), 20);
    });
    const client = await clientFor(server.baseUrl);

    const streamed = await client.withStreamTimeout((signal) =>
      client.send(client.environment.resolve('/api/mobile/x/'), { method: 'GET', signal }),
    );

    // `withTimeout` is already finished at this point, so `read` has to translate the transport
    // failure itself.
    expect(String(await failureOf(streamed.read()))).toBe(CONNECTION_MESSAGE);
  });
});

describe('TLS', () => {
  let directory = '';
  let key: Buffer;
  let cert: Buffer;

  beforeAll(() => {
    directory = mkdtempSync(join(tmpdir(), 'quorix-tls-'));
    const keyFile = join(directory, 'key.pem');
    const certFile = join(directory, 'cert.pem');
    // Needs the `openssl` command on the machine. The certificate is signed by its own key, so no
    // authority known to Node vouches for it, and "-nodes" leaves the key unencrypted so that the
    // server can load it without a passphrase.
    execFileSync('openssl', [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      keyFile,
      '-out',
      certFile,
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
    ]);
    key = readFileSync(keyFile);
    cert = readFileSync(certFile);
  });

  afterAll(() => rmSync(directory, { recursive: true, force: true }));

  it('a certificate that fails the check is raised as the TLS error, not as a connection failure', async () => {
    // A local list, because this server is built by hand and not by `startServer`.
    const received: string[] = [];
    const server = https.createServer({ key, cert }, (req, res) => {
      received.push(req.url ?? '');
      res.end('{}');
    });
    const sockets = tracked(server);
    const port = await listen(server);
    // Registered by hand for the same reason, or it would stay open after the test.
    openServers.push({ close: closer(server, sockets) });
    const client = await clientFor(`https://127.0.0.1:${port}`);

    const error = await failureOf(client.get('/api/mobile/session/'));

    // fetch wraps the TLS error as the cause of a TypeError, which alone would look like a network
    // failure. `send` therefore searches the chain of causes first, where a code such as
    // DEPTH_ZERO_SELF_SIGNED_CERT matches through "CERT", and throws that inner error.
    expect(error).not.toBeInstanceOf(MobileApiException);
    expect(String(error)).toMatch(/certificate/);
    // The handshake fails before any HTTP request is written, so the token never leaves the
    // client.
    expect(received).toEqual([]);
  });
});

describe('token handling', () => {
  it('trims the token before use and before storing it', async () => {
    const store = new MemorySecureStore();
    // The address is only a placeholder: nothing in this group sends a request.
    const client = await clientFor('http://127.0.0.1:1', { token: '\t abc.def  ', store });

    expect(client.token).toBe('abc.def');
    expect(client.authHeaders()).toEqual({ Authorization: 'Bearer abc.def', Accept: 'application/json' });
    expect(store.values.get(SESSION_TOKEN_KEY)).toBe('abc.def');
  });

  // The columns are the stored text, the result of the restore and the token held afterwards. An
  // undefined text means that the store has no such key at all.
  it.each([
    ['a trimmed token', '  stored-token  ', true, 'stored-token'],
    ['a token of blanks', '  \n ', false, null],
    ['no stored token', undefined, false, null],
  ])('restoring %s', async (_name, stored, restored, token) => {
    const store = new MemorySecureStore(stored === undefined ? {} : { [SESSION_TOKEN_KEY]: stored });
    const client = await clientFor('http://127.0.0.1:1', { token: null, store });

    expect(await client.restoreSessionToken()).toBe(restored);
    expect(client.token).toBe(token);
  });

  it('a failed restore leaves the current token as it was', async () => {
    const store = new MemorySecureStore();
    const client = await clientFor('http://127.0.0.1:1', { token: 'current', store });
    // Written straight into the store, behind the client's back, so that memory and store differ.
    // The restore returns before assigning anything when the stored text is blank.
    store.values.set(SESSION_TOKEN_KEY, '   ');

    expect(await client.restoreSessionToken()).toBe(false);
    expect(client.token).toBe('current');
  });

  it('clearSession forgets the token and deletes both stored keys', async () => {
    // The push key is seeded here and the session key is written by `clientFor`, so there are two
    // entries to delete.
    const store = new MemorySecureStore({ [PUSH_DEVICE_TOKEN_KEY]: 'push-1' });
    const client = await clientFor('http://127.0.0.1:1', { token: 'abc', store });

    await client.clearSession();

    expect(client.token).toBeNull();
    expect([...store.values.keys()]).toEqual([]);
    expect(() => client.authHeaders()).toThrow(MISSING_SESSION_MESSAGE);
  });

  it('a failing secure store raises its own error', async () => {
    const store = new MemorySecureStore();
    const client = await clientFor('http://127.0.0.1:1', { token: null, store });

    // `failNext` is set right before the call it is meant for. The client catches nothing from the
    // store, so its error arrives with its own text and not as a `MobileApiException`.
    store.failNext('set');
    await expect(client.setToken('abc')).rejects.toThrow('secure store set failed');
    store.failNext('get');
    await expect(client.restoreSessionToken()).rejects.toThrow('secure store get failed');
    store.failNext('delete');
    await expect(client.clearSession()).rejects.toThrow('secure store delete failed');
  });
});

describe('decoding answers', () => {
  // The fetch function rejects, so an accidental request would surface as an error. One client
  // serves the whole group, since decoding neither reads nor changes its state.
  const client = testApiClient(() => Promise.reject(new Error('decoding sends nothing')), {
    environment: new AppEnvironment('https://quorix.example', 'x'),
  });

  it('decodeList gives the objects in order, and [] an empty list', () => {
    expect(client.decodeList('[]')).toEqual([]);
    expect(client.decodeList('[{"id": 2}, {"id": 1}]')).toEqual([{ id: 2 }, { id: 1 }]);
  });

  // One unsuitable element rejects the whole list; it is not skipped. Null and nested lists do not
  // count as objects.
  it.each([
    ['an object wrapping an array', '{"results": [{"id": 1}]}'],
    ['a non-object element', '[{"id": 1}, "x"]'],
    ['a null element', '[null]'],
    ['a nested list', '[[]]'],
    ['a number', '3'],
  ])('decodeList of %s is a type error', (_name, body) => {
    expect(() => client.decodeList(body)).toThrow(TypeError);
  });

  it.each([
    ['a list', '[{"id": 1}]'],
    ['a text', '"x"'],
    ['null', 'null'],
  ])('decodeMap of %s is a type error', (_name, body) => {
    expect(() => client.decodeMap(body)).toThrow(TypeError);
  });

  // Node's HTTP client never hands over a 1xx as a final answer, so this one is built here.
  it.each([
    [199, '', 'Raspuns neasteptat de la server (199).'],
    [300, '', 'Raspuns neasteptat de la server (300).'],
    [409, '{"detail": "Dosarul exista deja."}', 'Dosarul exista deja.'],
    [200, '', null],
    [299, '', null],
  ])('ensureSuccess of status %d', (status, text, message) => {
    // `ensureSuccess` looks only at the status and the text, so empty headers and bytes are
    // enough.
    const response: MobileResponse = { status, headers: new Headers(), bodyBytes: new Uint8Array(), text };
    // A null message marks the rows that must pass; 200 and 299 are the two ends of the accepted
    // range.
    if (message === null) {
      expect(() => client.ensureSuccess(response)).not.toThrow();
      return;
    }
    // Stays undefined when nothing is thrown, and the `toBeInstanceOf` check then fails the test.
    let failure: unknown;
    try {
      client.ensureSuccess(response);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(MobileApiException);
    expect(failure).toMatchObject({ detail: message, status, message });
    expect(String(failure)).toBe(message);
  });

  // `decodeMap` lets the parser's error through, whereas `ensureSuccess` catches the same error
  // and keeps its fallback message.
  it('malformed JSON is a syntax error, not a server message', () => {
    expect(() => client.decodeMap('{"id": 1')).toThrow(SyntaxError);
  });
});
