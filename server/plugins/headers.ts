import helmet from '@fastify/helmet';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/**
 * The page's policy. Styles also allow inline rules: react-native-web writes the app's
 * styles into a <style> element at run time and the export's index.html carries its
 * reset inline; without them the page renders unstyled. Requests also reach blob:
 * addresses, where the browser keeps a picked file until the upload reads it. Scripts,
 * images and fonts stay on this origin.
 */
export const CONTENT_SECURITY_POLICY_DIRECTIVES = {
  'default-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'connect-src': ["'self'", 'blob:'],
  'frame-ancestors': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'object-src': ["'none'"],
};

/**
 * Every answer is marked nosniff; the served page runs only what comes from this origin,
 * is never framed by another site and sends no referrer. Only these policies: the
 * development server answers over plain HTTP on a developer's own machine.
 */
const securityHeaders: FastifyPluginAsync = async (app) => {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY_DIRECTIVES },
    referrerPolicy: { policy: 'no-referrer' },
    xContentTypeOptions: true,
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: false,
    originAgentCluster: false,
    strictTransportSecurity: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xFrameOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
  });
  // Refused before its body was read (an upload without a valid token): the rest of the
  // body is not waited for, and the connection ends with this one answer.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.raw.complete) reply.header('Connection', 'close');
    return payload;
  });
};

export default fp(securityHeaders, { name: 'security-headers' });

/** The headers of an answer that holds case data: kept in no browser's or proxy's cache. */
export const PRIVATE_HEADERS = { 'Cache-Control': 'no-store' } as const;
/** The same for an API answer, which goes compressed or whole by what the client accepts. */
export const PRIVATE_API_HEADERS = { ...PRIVATE_HEADERS, Vary: 'Accept-Encoding' } as const;

/**
 * The headers of an answer sent before the hooks of its context could run (an address the
 * router cannot read): nosniff, and private where the address is the API's or a document's.
 */
export function headersOfRefusal(url: string): Record<string, string> {
  const nosniff = { 'X-Content-Type-Options': 'nosniff' };
  if (/^\/api\/mobile(?:[/?]|$)/.test(url)) return { ...nosniff, ...PRIVATE_API_HEADERS };
  if (url.startsWith('/files/')) return { ...nosniff, ...PRIVATE_HEADERS };
  return nosniff;
}

/** Marks every answer of the context it is registered in private (see PRIVATE_HEADERS). */
export const privateAnswers = fp<{ readonly headers: Readonly<Record<string, string>> }>(
  async (app, { headers }) => {
    app.addHook('onSend', async (_request, reply, payload) => {
      void reply.headers(headers);
      return payload;
    });
  },
  { name: 'private-answers' },
);
