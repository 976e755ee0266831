import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import { ApiError, MESSAGES } from '../http';

/**
 * A JSON body is UTF-8 or it is refused: decoding bad bytes leniently would store U+FFFD in
 * their place, a text the sender never wrote. Uploads are read as multipart by the route
 * that takes them.
 */
const bodyParser: FastifyPluginAsync<{ readonly maxUploadBytes: number }> = async (
  app,
  { maxUploadBytes },
) => {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = strictUtf8.decode(body as Buffer);
    } catch {
      done(new ApiError(400, MESSAGES.notUtf8), undefined);
      return;
    }
    parseJson(request, text, done);
  });
  await app.register(multipart, {
    limits: { fileSize: maxUploadBytes, files: 1, fields: 5, fieldSize: 16 * 1024, parts: 6 },
  });
};

export default fp(bodyParser, { name: 'body-parser' });
