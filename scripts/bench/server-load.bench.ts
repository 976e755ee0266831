// The lists of a large firm under load: the development server with 2,000 extra cases and
// 2,000 extra calendar entries in the demo firm (about 2,040 cases and 2,066 entries in
// all), each of the case list, the dashboard and the calendar asked 2,000 times, 50
// requests at a time, over loopback only, as a browser asks (keep-alive, compressed
// answers accepted).
//
// Figures (targets), for each of the three: requests without a whole answer within 15 s
// (target: 0), and the 50th and 99th percentile of the time to the last byte (target: p99
// under 500 ms).
import { Agent, request } from 'node:http';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../server/seed';
import { startDevServer } from './devServer';

const EXTRA_CASES = 2000;
const EXTRA_CALENDAR_ENTRIES = 2000;
const REQUESTS = 2000;
const CONCURRENCY = 50;
const ANSWER_WITHIN_MS = 15_000;
const P99_TARGET_MS = 500;
/** Each list's run stops here whatever happens, so the load stays bounded in time. */
const RUN_LIMIT_MS = 180_000;
const LISTS = [
  ['case list', 'cases/'],
  ['dashboard', 'dashboard/'],
  ['calendar', 'calendar/'],
] as const;

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** One GET read to its last byte: its time in ms, or null when it had no whole answer in time. */
function timedGet(agent: Agent, url: string, token: string): Promise<number | null> {
  const started = performance.now();
  return new Promise((settle) => {
    const req = request(
      url,
      {
        agent,
        headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, deflate, br' },
        timeout: ANSWER_WITHIN_MS,
      },
      (response) => {
        response.on('data', () => undefined);
        response.on('end', () => settle(response.statusCode === 200 ? performance.now() - started : null));
        response.on('error', () => settle(null));
      },
    );
    const timer = setTimeout(() => req.destroy(), ANSWER_WITHIN_MS);
    req.on('close', () => clearTimeout(timer));
    req.on('timeout', () => req.destroy());
    req.on('error', () => settle(null));
    req.end();
  });
}

type Load = { times: number[]; unanswered: number };

/** REQUESTS GETs of one address, CONCURRENCY at a time over kept-alive connections. */
async function load(url: string, token: string): Promise<Load> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const times: number[] = [];
  let unanswered = 0;
  let next = 0;
  const deadline = Date.now() + RUN_LIMIT_MS;
  const worker = async () => {
    while (next < REQUESTS && Date.now() < deadline) {
      next++;
      const time = await timedGet(agent, url, token);
      if (time === null || time > ANSWER_WITHIN_MS) unanswered++;
      else times.push(time);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  agent.destroy();
  return { times: times.sort((a, b) => a - b), unanswered: unanswered + REQUESTS - next };
}

async function main(): Promise<void> {
  const server = await startDevServer({
    QUORIX_EXTRA_CASES: String(EXTRA_CASES),
    QUORIX_EXTRA_CALENDAR_ENTRIES: String(EXTRA_CALENDAR_ENTRIES),
  });
  try {
    const login = await fetch(`${server.origin}/api/mobile/auth/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    if (login.status !== 200) throw new Error(`sign-in failed: ${login.status}`);
    const { token } = (await login.json()) as { token: string };
    const count = async (path: string) =>
      (
        (await (
          await fetch(`${server.origin}/api/mobile/${path}`, {
            headers: { authorization: `Bearer ${token}` },
          })
        ).json()) as unknown[]
      ).length;
    const firm = `a firm of ${await count('cases/')} cases and ${await count('calendar/')} calendar entries`;
    for (const [name, path] of LISTS) {
      const { times, unanswered } = await load(`${server.origin}/api/mobile/${path}`, token);
      const p50 = percentile(times, 50);
      const p99 = percentile(times, 99);
      const slowest = times.at(-1) ?? Number.NaN;
      const label = `${name} of ${firm}, ${REQUESTS} requests ${CONCURRENCY} at a time`;
      console.log(
        `${label}: without an answer in ${ANSWER_WITHIN_MS / 1000} s: ${unanswered}  (target: 0, ${verdict(unanswered === 0)})`,
      );
      console.log(
        `${label}: p50 ${p50.toFixed(0)} ms, p99 ${p99.toFixed(0)} ms, slowest ${slowest.toFixed(0)} ms  (target: p99 under ${P99_TARGET_MS} ms, ${verdict(unanswered === 0 && p99 < P99_TARGET_MS)})`,
      );
    }
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
