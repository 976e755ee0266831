/*
 * Exercises a holder for one request begun before its screen opens: start runs the load, and take
 * hands over its promise once, or null when there is none to give. Counted answers show which
 * request was handed over, and a hand-driven clock tests the age limit without waiting.
 */
import { createLoadAhead, LOAD_AHEAD_MS } from './loadAhead';

/**
 * Both functions share one time variable, so advancing it changes what the next reading returns.
 */
function clock() {
  let time = 0;
  return { now: () => time, advance: (ms: number) => void (time += ms) };
}

describe('a request started ahead of its screen', () => {
  it('is taken once by the screen; the next load asks anew', async () => {
    let calls = 0;
    const ahead = createLoadAhead(async () => `answer ${++calls}`);
    expect(ahead.take()).toBeNull();

    ahead.start();
    await expect(ahead.take()).resolves.toBe('answer 1');
    expect(ahead.take()).toBeNull();
    expect(calls).toBe(1);
  });

  it('replaces one started before and not taken', async () => {
    let calls = 0;
    const ahead = createLoadAhead(async () => `answer ${++calls}`);
    ahead.start();
    ahead.start();
    await expect(ahead.take()).resolves.toBe('answer 2');
  });

  // The limit is inclusive: a request exactly LOAD_AHEAD_MS old is still handed over, one a
  // millisecond older is not.
  it.each([
    [LOAD_AHEAD_MS, true],
    [LOAD_AHEAD_MS + 1, false],
  ])('after %s ms is still taken: %s', (waited, taken) => {
    const time = clock();
    const ahead = createLoadAhead(async () => 'answer', time.now);
    ahead.start();
    time.advance(waited);
    expect(ahead.take() !== null).toBe(taken);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('whose load %s hands the failure to the screen that takes it', async (_way, load) => {
    const ahead = createLoadAhead<string>(load);
    // Must not throw even when the load does so synchronously; the error surfaces as a rejection
    // of the taken promise.
    ahead.start();
    await expect(ahead.take()).rejects.toThrow('offline');
  });

  it('fails quietly when no screen takes it', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      createLoadAhead<string>(() => Promise.reject(new Error('offline'))).start();
      // Lets pending promise callbacks finish, by which point Node would have reported an
      // unhandled rejection.
      await new Promise((settle) => setImmediate(settle));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
