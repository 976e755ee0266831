// Bytes over the wire from the development server: what a browser that accepts compressed
// answers receives, against the same answers sent whole (as to a client that accepts none).
//
// Figures: the scripts the sign-in page loads (every <script src> of the served page) and
// the case list of a firm with 2,000 extra cases, each "whole -> as sent"
// (targets: compressed to at most a third; the hashed scripts cached for a year as immutable).
// QUORIX_BENCH_WEB_DIR measures another web build than dist/.
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { join, resolve } from 'node:path';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../server/seed';
import { startDevServer } from './devServer';

const ROOT = resolve(__dirname, '..', '..');
const EXTRA_CASES = 2000;
const RATIO_TARGET = 1 / 3;
const BROWSER_ENCODINGS = 'gzip, deflate, br';

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

type Sent = { bytes: number; encoding: string; cacheControl: string };

/** GET `url`, counting the body's bytes as they arrive, still encoded. */
function bytesSent(url: string, headers: Record<string, string>): Promise<Sent> {
  return new Promise((settle, fail) => {
    const req = request(url, { headers, timeout: 30_000 }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => {
        if (response.statusCode !== 200) fail(new Error(`${url} answered ${response.statusCode}`));
        else
          settle({
            bytes,
            encoding: String(response.headers['content-encoding'] ?? 'identity'),
            cacheControl: String(response.headers['cache-control'] ?? ''),
          });
      });
    });
    req.on('timeout', () => req.destroy(new Error(`${url} timed out`)));
    req.on('error', fail);
    req.end();
  });
}

function report(name: string, whole: number, sent: number, encodings: Set<string>): void {
  const ratio = sent / whole;
  console.log(
    `${name}: ${kb(whole)} whole -> ${kb(sent)} as sent (${[...encodings].join(', ')}), ${ratio.toFixed(2)} x  (target: at most ${RATIO_TARGET.toFixed(2)} x, ${verdict(ratio <= RATIO_TARGET)})`,
  );
}

async function main(): Promise<void> {
  const webDir = resolve(process.env.QUORIX_BENCH_WEB_DIR ?? join(ROOT, 'dist'));
  const hasWeb = existsSync(join(webDir, 'index.html'));
  const server = await startDevServer({
    QUORIX_EXTRA_CASES: String(EXTRA_CASES),
    QUORIX_WEB_DIR: webDir,
  });
  try {
    if (!hasWeb) {
      console.log(`sign-in page scripts: skipped: no web build in ${webDir} (npm run build:web)`);
    } else {
      const page = await (await fetch(`${server.origin}/`)).text();
      const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
      if (scripts.length === 0) throw new Error('the served page names no script');
      let whole = 0;
      let sent = 0;
      const encodings = new Set<string>();
      const caching = new Set<string>();
      for (const src of scripts) {
        const url = new URL(src, `${server.origin}/`).href;
        whole += (await bytesSent(url, {})).bytes;
        const compressed = await bytesSent(url, { 'accept-encoding': BROWSER_ENCODINGS });
        sent += compressed.bytes;
        encodings.add(compressed.encoding);
        caching.add(compressed.cacheControl);
      }
      report(`sign-in page scripts (${scripts.length})`, whole, sent, encodings);
      const immutable = [...caching].every((c) => /max-age=31536000/.test(c) && /immutable/.test(c));
      console.log(
        `sign-in page scripts: Cache-Control ${[...caching].join(' | ') || '(none)'}  (target: a year, immutable, ${verdict(immutable)})`,
      );
    }

    const login = await fetch(`${server.origin}/api/mobile/auth/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    const { token } = (await login.json()) as { token: string };
    const list = `${server.origin}/api/mobile/cases/`;
    const auth = { authorization: `Bearer ${token}` };
    const whole = await bytesSent(list, auth);
    const sent = await bytesSent(list, { ...auth, 'accept-encoding': BROWSER_ENCODINGS });
    report(`case list of a ${EXTRA_CASES}-case firm`, whole.bytes, sent.bytes, new Set([sent.encoding]));
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
