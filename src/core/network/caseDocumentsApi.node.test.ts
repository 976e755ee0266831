/*
 * Uploads documents through a real HTTP server on the loopback address, with Node's own fetch, so
 * the multipart bytes are checked as they arrive. Each test starts a server with a handler, builds
 * a client that points at it, uploads one file and then looks at the result and at the recorded
 * requests. The success cases read files from disk; the failure cases use files held in memory.
 * Servers and temporary directories register their own removal in a shared list, which is emptied
 * after each test.
 */
import { openAsBlob, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppEnvironment } from '../config/AppEnvironment';
import { MemoryUploadFiles } from '../../platform/fakes/MemoryUploadFiles';
import { UPLOAD_CONTENT_TYPE, type UploadFiles } from '../../platform/UploadFiles';
import { testApiClient } from '../../testing/testClient';
import { uploadCaseDocument } from './caseDocumentsApi';
import type { MobileApiClient } from './MobileApiClient';
import {
  CONNECTION_MESSAGE,
  MISSING_SESSION_MESSAGE,
  MobileApiException,
  TIMEOUT_MESSAGE,
} from './MobileApiException';

/** One part of a multipart body as the server decoded it. */
interface Part {
  /**
   * Keyed by lower-cased header name.
   */
  headers: Record<string, string>;
  /**
   * One character per byte, since the parser decodes as latin1.
   */
  body: string;
}

/**
 * A request as recorded once its body had fully arrived; `url` is the path and query, without the
 * host.
 */
interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

type Handler = (request: Received, response: http.ServerResponse) => void;

/**
 * Teardown steps of the running test, in the order in which their resources were created.
 */
const cleanups: (() => Promise<void> | void)[] = [];

afterEach(async () => {
  // `splice(0)` empties the list before anything runs, so no step carries over into the next test.
  // Reversed, the newest resource goes first: a temporary file made after the server is deleted
  // before the server closes.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Starts a server and resolves once it listens. `received` is the live array, so a test can read
 * it after the upload has finished.
 */
async function startServer(handler: Handler): Promise<{ baseUrl: string; received: Received[] }> {
  const received: Received[] = [];
  const sockets = new Set<net.Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Recording waits for the end of the body, so a handler never answers a half-read upload and
    // `body` can be compared with the declared length.
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(request);
      handler(request, res);
    });
  });
  // Open sockets are tracked because `server.close` calls back only after every connection has
  // ended; a kept-alive or unanswered one would hold up the teardown.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  const port = await new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port)),
  );
  cleanups.push(
    () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  );
  return { baseUrl: `http://127.0.0.1:${port}`, received };
}

/**
 * A string body is sent as it stands, so '[]' arrives as an empty array and not as a quoted JSON
 * string.
 */
function json(status: number, body: unknown): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/** Splits a multipart/form-data body by the boundary of its content type. */
function parseMultipart(contentType: string | undefined, body: Buffer): Part[] {
  // The boundary may be quoted; `\1` demands the same closing quote, or none if there was none.
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType ?? '')?.[2];
  if (boundary === undefined) throw new Error(`no boundary in ${String(contentType)}`);
  // latin1 maps each byte to exactly one character, so binary content survives the splitting
  // unchanged.
  const text = body.toString('latin1');
  const sections = text.split(`--${boundary}`);
  // The closing delimiter is the boundary followed by two dashes, so a complete body leaves a last
  // section that starts with them.
  expect(sections[sections.length - 1]).toMatch(/^--\r?\n?$/);
  // The first section is what precedes the first boundary and the last is the closing mark: two
  // parts give four sections, and the middle two are kept.
  return sections.slice(1, -1).map((section) => {
    // Only the first blank line ends the headers; later ones belong to the content and are joined
    // back below.
    const [head, ...rest] = section.replace(/^\r\n/, '').split('\r\n\r\n');
    const headers: Record<string, string> = {};
    for (const line of head.split('\r\n')) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // Just the final line break is dropped, as it belongs to the next delimiter; breaks inside the
    // content stay.
    return { headers, body: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
  });
}

/**
 * Picked files read from this machine's disk, lazily, as the phone's and the browser's
 * adapters do: the bytes are streamed from the file while the request is sent.
 */
const diskFiles: UploadFiles = {
  async appendFile(form, field, path, fileName) {
    // The third argument sets the name sent to the server, which may differ from the name on disk.
    form.append(field, await openAsBlob(path, { type: UPLOAD_CONTENT_TYPE }), fileName);
  },
};

/**
 * Gives a client that uses the real fetch and already holds a token, so uploads carry "Bearer
 * token-42".
 */
async function signedInClient(
  baseUrl: string,
  { timeoutMs, files = diskFiles }: { timeoutMs?: number; files?: UploadFiles } = {},
): Promise<MobileApiClient> {
  const client = testApiClient((input, init) => fetch(input, init), {
    environment: new AppEnvironment(baseUrl, 'personalizat'),
    uploadFiles: files,
    timeoutMs,
  });
  await client.setToken('token-42');
  return client;
}

function tempFile(name: string, content: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'quorix-upload-'));
  // Registered before the file is written, so the directory goes away even if writing fails.
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
}

const createdDocument = {
  id: 77,
  original_filename: 'raport final.pdf',
  description: '',
  content_type: 'application/pdf',
  file_size: 23,
  size_label: '23 B',
  file_url: 'https://quorix.test/media/77/raport.pdf',
  uploaded_by: 'Ana Pop',
  created_at: '2026-03-05T14:07:00Z',
};

describe('uploadCaseDocument', () => {
  it('streams the picked file as the one "file" part beside an empty description', async () => {
    const server = await startServer(json(201, createdDocument));
    const client = await signedInClient(server.baseUrl);
    // The line break inside the content would expose any rewriting of line ends on the way.
    const content = 'Raport %PDF-1.4\r\nsfarsit';
    const path = tempFile('raport.pdf', content);

    const document = await uploadCaseDocument(client, 42, 'raport final.pdf', path);

    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/mobile/cases/42/documents/');
    expect(request.headers.authorization).toBe('Bearer token-42');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // A missing length would become NaN and fail here too.
    expect(Number(request.headers['content-length'])).toBe(request.body.length);

    const parts = parseMultipart(request.headers['content-type'], request.body);
    // The exact list also fixes the order of the parts and rules out extra headers.
    expect(parts).toEqual([
      { headers: { 'content-disposition': 'form-data; name="description"' }, body: '' },
      {
        headers: {
          'content-disposition': 'form-data; name="file"; filename="raport final.pdf"',
          'content-type': 'application/octet-stream',
        },
        body: content,
      },
    ]);

    expect(document).toMatchObject({
      id: 77,
      originalFilename: 'raport final.pdf',
      sizeLabel: '23 B',
      fileUrl: 'https://quorix.test/media/77/raport.pdf',
      uploadedBy: 'Ana Pop',
    });
    expect(document.createdAt?.toISOString()).toBe('2026-03-05T14:07:00.000Z');
  });

  // The undefined entry is the description, which has no content type of its own.
  it('sends the file part as application/octet-stream whatever kind of file it is', async () => {
    const server = await startServer(json(201, { ...createdDocument, original_filename: 'poza.png' }));
    const client = await signedInClient(server.baseUrl);
    await uploadCaseDocument(client, 7, 'poza.png', tempFile('poza.png', '\x89PNG'));

    const parts = parseMultipart(server.received[0].headers['content-type'], server.received[0].body);
    expect(parts.map((part) => part.headers['content-type'])).toEqual([
      undefined,
      'application/octet-stream',
    ]);
  });

  it.each([
    [
      'a refusal with a detail gives the detail',
      json(413, { detail: 'Fisierul depaseste limita de 10 MB.' }),
      'Fisierul depaseste limita de 10 MB.',
    ],
    [
      'a refusal without a detail gives the status message',
      json(400, { file: ['Tip de fisier nepermis.'] }),
      'Raspuns neasteptat de la server (400).',
    ],
    [
      'an HTML error page gives the status message',
      ((_request, response) => {
        response.writeHead(500, { 'Content-Type': 'text/html' });
        response.end('<html>Eroare</html>');
      }) as Handler,
      'Raspuns neasteptat de la server (500).',
    ],
  ])('%s', async (_name, handler, message) => {
    const server = await startServer(handler);
    const files = new MemoryUploadFiles({ '/cache/a.txt': 'abc' });
    const client = await signedInClient(server.baseUrl, { files });

    // One promise serves both assertions below, so a single upload is examined; the request count
    // then shows that it was not repeated.
    const failure = uploadCaseDocument(client, 3, 'a.txt', '/cache/a.txt');

    await expect(failure).rejects.toEqual(new MobileApiException(message));
    await expect(failure).rejects.toBeInstanceOf(MobileApiException);
    expect(server.received).toHaveLength(1);
  });

  it('fails with the time-out message when the server does not answer in time', async () => {
    const server = await startServer(() => {
      // never answers
    });
    const files = new MemoryUploadFiles({ '/cache/a.txt': 'abc' });
    // 300 ms replaces the default limit of 6 seconds.
    const client = await signedInClient(server.baseUrl, { timeoutMs: 300, files });

    await expect(uploadCaseDocument(client, 3, 'a.txt', '/cache/a.txt')).rejects.toEqual(
      new MobileApiException(TIMEOUT_MESSAGE),
    );
  });

  it('fails with the connection message when nothing listens', async () => {
    const server = await startServer(json(201, createdDocument));
    // Works only because the server's step is the last one registered; `pop` also keeps
    // `afterEach` from running it again.
    await cleanups.pop()?.(); // closes the server, keeping its address
    const files = new MemoryUploadFiles({ '/cache/a.txt': 'abc' });
    const client = await signedInClient(server.baseUrl, { files });

    await expect(uploadCaseDocument(client, 3, 'a.txt', '/cache/a.txt')).rejects.toEqual(
      new MobileApiException(CONNECTION_MESSAGE),
    );
  });

  it('sends nothing without a session token', async () => {
    const server = await startServer(json(201, createdDocument));
    const files = new MemoryUploadFiles({ '/cache/a.txt': 'abc' });
    // Built directly, since `signedInClient` would set a token.
    const client = testApiClient((input, init) => fetch(input, init), {
      environment: new AppEnvironment(server.baseUrl, 'personalizat'),
      uploadFiles: files,
    });

    await expect(uploadCaseDocument(client, 3, 'a.txt', '/cache/a.txt')).rejects.toEqual(
      new MobileApiException(MISSING_SESSION_MESSAGE),
    );
    expect(server.received).toHaveLength(0);
  });

  it('fails with the file error and sends nothing when the file cannot be opened', async () => {
    const server = await startServer(json(201, createdDocument));
    const files = new MemoryUploadFiles();
    const client = await signedInClient(server.baseUrl, { files });

    const failure = uploadCaseDocument(client, 3, 'lipsa.pdf', '/cache/lipsa.pdf');

    await expect(failure).rejects.toThrow("ENOENT: no such file or directory, open '/cache/lipsa.pdf'");
    // The file error keeps its own message and is not turned into a connection failure.
    await expect(failure).rejects.not.toBeInstanceOf(MobileApiException);
    expect(server.received).toHaveLength(0);
  });

  // Status 201 passes as success, so these failures come from reading the answer.
  it.each([
    ['a JSON array', '[]'],
    ['a document without its id', JSON.stringify({ ...createdDocument, id: null })],
  ])('fails with a type error when the answer is %s', async (_name, body) => {
    const server = await startServer(json(201, body));
    const files = new MemoryUploadFiles({ '/cache/a.txt': 'abc' });
    const client = await signedInClient(server.baseUrl, { files });

    await expect(uploadCaseDocument(client, 3, 'a.txt', '/cache/a.txt')).rejects.toBeInstanceOf(TypeError);
  });
});
