import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this an answer goes as it is: compressing saves less than it costs. */
export const SMALLEST_COMPRESSED = 1024;

/**
 * The encoding an answer goes out in, from the request's Accept-Encoding: the one the
 * client weighs highest of brotli and gzip (brotli when equal), none when it accepts
 * neither. "*" stands for any encoding not named; q=0 refuses one.
 */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const item of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    if (name === undefined || name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Compresses an answer on the thread pool, so a large list being compressed does not hold
 * up the other requests. The settings are the fast ones: an answer is compressed each time
 * it is sent, unlike the web build, which is compressed once at build time.
 */
export function compress(encoding: Encoding, body: string | Buffer): Promise<Buffer> {
  if (typeof body !== 'string' || body.length < KEPT_FROM) return compressNow(encoding, body);
  // A kept answer (see answerCache) is the same text each time: compress it once.
  const key = `${encoding}:`;
  let forBody = recent.get(body);
  if (forBody === undefined) {
    forBody = new Map();
    recent.set(body, forBody);
    if (recent.size > KEPT_COUNT) recent.delete(recent.keys().next().value ?? body);
  }
  let compressed = forBody.get(key);
  if (compressed === undefined) {
    compressed = compressNow(encoding, body);
    forBody.set(key, compressed);
    // A failure is not kept: the next answer tries again.
    compressed.catch(() => forBody?.delete(key));
  }
  return compressed;
}

/** Large answers whose compressed forms are kept, by their text. */
const recent = new Map<string, Map<string, Promise<Buffer>>>();
const KEPT_FROM = 64 * 1024;
const KEPT_COUNT = 16;

function compressNow(encoding: Encoding, body: string | Buffer): Promise<Buffer> {
  const input = typeof body === 'string' ? Buffer.from(body) : body;
  if (encoding === 'br')
    return brotli(input, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 4,
        [constants.BROTLI_PARAM_SIZE_HINT]: input.length,
      },
    });
  return gzipped(input, { level: 6 });
}
