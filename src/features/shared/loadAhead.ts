/**
 * A request started the moment a screen is asked for, before the screen is drawn, and taken
 * by that screen as its first load: drawing a tab takes a few frames, and the answer is on
 * its way meanwhile. Nothing is kept: the screen takes the request once, a request nobody
 * takes in time is dropped, and the screen's later loads (a refresh) ask the server anew.
 */
export type LoadAhead<T> = Readonly<{
  /** Starts the request, in place of one started before and not taken. */
  start: () => void;
  /** The request started for this screen, once; null when none is waiting. */
  take: () => Promise<T> | null;
}>;

/** How long a started request waits for its screen: the screen mounts in the same moment. */
export const LOAD_AHEAD_MS = 1000;

export function createLoadAhead<T>(load: () => Promise<T>, now: () => number = Date.now): LoadAhead<T> {
  let waiting: Readonly<{ request: Promise<T>; startedAt: number }> | null = null;
  return {
    start: () => {
      let request: Promise<T>;
      try {
        request = load();
      } catch (error) {
        request = Promise.reject(error);
      }
      // The screen that takes it handles a failure; one that is never taken is no error.
      request.catch(() => undefined);
      waiting = { request, startedAt: now() };
    },
    take: () => {
      const taken = waiting;
      waiting = null;
      return taken !== null && now() - taken.startedAt <= LOAD_AHEAD_MS ? taken.request : null;
    },
  };
}
