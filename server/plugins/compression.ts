import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';
import compress from '@fastify/compress';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/** Below this an answer goes as it is: compressing saves less than it costs. */
export const SMALLEST_COMPRESSED = 1024;

const ENCODINGS = ['br', 'gzip'] as const;
type Encoding = (typeof ENCODINGS)[number];

const BROTLI_QUALITY = 4;
const GZIP_LEVEL = 6;

/** Answers from this size on are kept compressed, by their text. */
export const KEPT_COMPRESSED_FROM = 64 * 1024;
const KEPT_COUNT = 16;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The compressed forms of the few most recent large answers. A large list is kept as one text
 * while the data is unchanged (answerCache), so the same text comes again on every visit of
 * the tab: it is compressed once, on the thread pool, rather than on every request.
 */
function keptCompressions() {
  const recent = new Map<string, Map<Encoding, Promise<Buffer>>>();
  return (encoding: Encoding, text: string): Promise<Buffer> => {
    let forText = recent.get(text);
    // The text asked for moves to the end, so the one let go is the one asked for longest ago.
    if (forText !== undefined) recent.delete(text);
    else forText = new Map();
    recent.set(text, forText);
    if (recent.size > KEPT_COUNT) recent.delete(recent.keys().next().value ?? text);
    let compressed = forText.get(encoding);
    if (compressed === undefined) {
      const input = Buffer.from(text);
      compressed =
        encoding === 'br'
          ? brotli(input, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: input.length,
              },
            })
          : gzipped(input, { level: GZIP_LEVEL });
      forText.set(encoding, compressed);
      const kept = forText;
      // A failure is not kept: the next answer tries again.
      compressed.catch(() => kept.delete(encoding));
    }
    return compressed;
  };
}

/** The encoding the compression plugin picks for a request: its negotiation, with "*" as gzip. */
function acceptedEncoding(header: string | undefined): Encoding | null {
  if (header === undefined) return null;
  const chosen = negotiate(header.toLowerCase().replace(/\*|x-gzip/g, 'gzip'), [...ENCODINGS]);
  return chosen === 'br' || chosen === 'gzip' ? chosen : null;
}

/**
 * API answers go in brotli or gzip, whichever the client weighs highest (brotli when
 * equal). The settings are the fast ones: an answer is compressed when it is sent, unlike
 * the web build, which is compressed once at build time; a large answer sent again as the
 * same text goes in the compressed form kept from the first time.
 */
const apiCompression: FastifyPluginAsync = async (app) => {
  await app.register(compress, {
    encodings: [...ENCODINGS],
    threshold: SMALLEST_COMPRESSED,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
    zlibOptions: { level: GZIP_LEVEL },
    // Request bodies are read as they were sent.
    globalDecompression: false,
  });

  const compressed = keptCompressions();
  // Runs before the plugin's own hook, which passes an answer that is already encoded on.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < KEPT_COMPRESSED_FROM) return payload;
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    const header = request.headers['accept-encoding'];
    const encoding = acceptedEncoding(Array.isArray(header) ? header.join(',') : header);
    if (encoding === null) return payload;
    const body = await compressed(encoding, payload);
    reply.header('content-encoding', encoding);
    reply.header('vary', 'accept-encoding');
    return body;
  });
};

export default fp(apiCompression, { name: 'api-compression' });
