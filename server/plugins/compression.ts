import { constants } from 'node:zlib';

import compress from '@fastify/compress';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/** Below this an answer goes as it is: compressing saves less than it costs. */
export const SMALLEST_COMPRESSED = 1024;

/**
 * API answers go in brotli or gzip, whichever the client weighs highest (brotli when
 * equal). The settings are the fast ones: an answer is compressed each time it is sent,
 * unlike the web build, which is compressed once at build time.
 */
const apiCompression: FastifyPluginAsync = async (app) => {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: SMALLEST_COMPRESSED,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
    // Request bodies are read as they were sent.
    globalDecompression: false,
  });
};

export default fp(apiCompression, { name: 'api-compression' });
