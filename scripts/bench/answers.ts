// When a page had the whole answer to one of its requests, read from outside: from the
// browser's own network events, not from anything the page itself records.
import type { Page } from 'playwright-core';

export type AnswerWatch = Readonly<{
  /**
   * The end of the first answer to a request for `path` that ended after `since`, both on the
   * page's clock (its performance.now()); waits for it up to `timeout` ms.
   */
  answeredAfter: (since: number, timeout: number) => Promise<number>;
}>;

/** Watches the page's requests whose address path ends with `path`, from now on. */
export function watchAnswers(page: Page, path: string): AnswerWatch {
  /** When each answer ended, in milliseconds since the epoch. */
  const ends: number[] = [];
  let arrived = () => {};
  page.on('requestfinished', (request) => {
    if (!new URL(request.url()).pathname.endsWith(path)) return;
    const { startTime, responseEnd } = request.timing();
    if (responseEnd < 0) return;
    ends.push(startTime + responseEnd);
    arrived();
  });
  return {
    answeredAfter: async (since, timeout) => {
      const origin = await page.evaluate(() => performance.timeOrigin);
      const until = Date.now() + timeout;
      for (;;) {
        const end = ends.map((wall) => wall - origin).find((onPage) => onPage > since);
        if (end !== undefined) return end;
        const left = until - Date.now();
        if (left <= 0) throw new Error(`no answer to ${path} in ${timeout} ms`);
        // The event can reach the bench a moment after the page has drawn what it brought.
        await new Promise<void>((settle) => {
          const late = setTimeout(settle, left);
          arrived = () => {
            clearTimeout(late);
            settle();
          };
        });
      }
    },
  };
}
