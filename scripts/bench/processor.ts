// A phone's slower processor for the benches' pages: Chromium's own CPU throttling, through
// the DevTools protocol, which lasts as long as the session that asked for it.
import type { Page } from 'playwright-core';

/** How much slower the browser's processor runs for the phone's figures. */
export const PHONE_SLOWDOWN = 4;

/** Runs `work` with the processor of every page slowed by `rate` (1: its own speed). */
export async function withProcessorSlowedBy<T>(
  pages: readonly Page[],
  rate: number,
  work: () => Promise<T>,
): Promise<T> {
  const sessions = await Promise.all(pages.map((page) => page.context().newCDPSession(page)));
  try {
    for (const session of sessions) await session.send('Emulation.setCPUThrottlingRate', { rate });
    return await work();
  } finally {
    for (const session of sessions) await session.detach();
  }
}
