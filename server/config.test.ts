/*
 * Feeds readConfig a plain environment object and an argument list, then compares the settings it
 * returns. One case passes both empty to get the defaults, one overrides them, and a table expects
 * a bad value to throw.
 */
import { resolve } from 'node:path';

import { readConfig } from './config';

describe('server settings', () => {
  it('defaults to 127.0.0.1:8080 over data/quorix.db and dist/', () => {
    // toEqual fails on an extra defined key, so a new setting with a default belongs here too.
    // resolve makes the expected paths absolute from the working directory.
    expect(readConfig({}, [])).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dbPath: resolve('data/quorix.db'),
      dataDir: resolve('data'),
      webDir: resolve('dist'),
      apiDelayMs: 0,
      maxUploadBytes: 10 * 1024 * 1024,
      publicOrigin: null,
      signInLimits: { perAccountAndAddress: 10, perAccount: 100, perAddress: 300, windowSeconds: 900 },
      requestTimeoutMs: 60_000,
      reset: false,
      extraCases: 0,
      extraCalendarEntries: 0,
      log: false,
    });
  });

  it('takes every setting from the environment and --reset from the command line', () => {
    const config = readConfig(
      {
        HOST: '0.0.0.0',
        PORT: '9090',
        QUORIX_DB_PATH: '/tmp/q/demo.db',
        QUORIX_WEB_DIR: '/tmp/web',
        QUORIX_API_DELAY_MS: '1500',
        QUORIX_MAX_UPLOAD_BYTES: '1024',
        QUORIX_PUBLIC_ORIGIN: 'https://quorix.cabinet.ro:8443/',
        QUORIX_SIGNIN_LIMIT_ACCOUNT_ADDRESS: '3',
        QUORIX_SIGNIN_LIMIT_ACCOUNT: '5',
        QUORIX_SIGNIN_LIMIT_ADDRESS: '0',
        QUORIX_SIGNIN_WINDOW_SECONDS: '60',
        QUORIX_REQUEST_TIMEOUT_SECONDS: '20',
        QUORIX_EXTRA_CASES: '5000',
        QUORIX_EXTRA_CALENDAR_ENTRIES: '2000',
        QUORIX_LOG: '1',
      },
      ['--reset'],
    );
    // dataDir is the folder of dbPath. The timeout of 20 seconds becomes 20_000 ms, while
    // windowSeconds stays 60. The origin loses its trailing slash, and a limit of 0 is kept as 0.
    expect(config).toEqual({
      host: '0.0.0.0',
      port: 9090,
      dbPath: '/tmp/q/demo.db',
      dataDir: '/tmp/q',
      webDir: '/tmp/web',
      apiDelayMs: 1500,
      maxUploadBytes: 1024,
      publicOrigin: 'https://quorix.cabinet.ro:8443',
      signInLimits: { perAccountAndAddress: 3, perAccount: 5, perAddress: 0, windowSeconds: 60 },
      requestTimeoutMs: 20_000,
      reset: true,
      extraCases: 5000,
      extraCalendarEntries: 2000,
      log: true,
    });
  });

  // An origin may end in a bare slash, as above, but a path such as /api/ is refused.
  it.each([
    ['PORT', 'http'],
    ['QUORIX_API_DELAY_MS', '-5'],
    ['QUORIX_MAX_UPLOAD_BYTES', '1.5'],
    ['QUORIX_SIGNIN_LIMIT_ACCOUNT', 'zece'],
    ['QUORIX_SIGNIN_LIMIT_ACCOUNT_ADDRESS', '-1'],
    ['QUORIX_REQUEST_TIMEOUT_SECONDS', 'un minut'],
    ['QUORIX_PUBLIC_ORIGIN', 'quorix.cabinet.ro'],
    ['QUORIX_PUBLIC_ORIGIN', 'ftp://quorix.cabinet.ro'],
    ['QUORIX_PUBLIC_ORIGIN', 'https://quorix.cabinet.ro/api/'],
  ])('refuses %s=%s', (name, value) => {
    // Given a string, toThrow looks for it within the message, so the error must name the
    // offending variable.
    expect(() => readConfig({ [name]: value }, [])).toThrow(name);
  });
});
