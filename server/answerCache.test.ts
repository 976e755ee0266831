/*
 * Exercises the answer cache on a real database file opened by two connections, because writes
 * from either one must make kept answers stale. The tests share one cache with room for two
 * answers, and builders that return a different text reveal whether a kept answer was used.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from './db';
import { answerCache } from './answerCache';

describe('kept answers', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quorix-answer-cache-'));
  const db = openDatabase(join(dir, 'q.db'));
  const other = openDatabase(join(dir, 'q.db'));
  db.exec('CREATE TABLE t (v TEXT)');
  const rows = () => db.prepare('SELECT v FROM t ORDER BY rowid').all();
  const cache = answerCache(db, 2);
  afterAll(() => {
    db.close();
    other.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers the same text while nothing is written, and the new data after any write', () => {
    const first = cache('list', rows);
    // This builder would give another text, so getting the first one back shows that it was not
    // run.
    expect(cache('list', () => ['not read'])).toBe(first);

    db.prepare("INSERT INTO t VALUES ('aici')").run();
    expect(JSON.parse(cache('list', rows))).toEqual([{ v: 'aici' }]);

    // A write through another connection to the same file counts too.
    other.prepare("INSERT INTO t VALUES ('altundeva')").run();
    expect(JSON.parse(cache('list', rows))).toEqual([{ v: 'aici' }, { v: 'altundeva' }]);
  });

  it('makes every kept answer stale at a write, not only the next one asked for', () => {
    const counted = (key: string) => cache(key, () => `${key} ${rows().length}`);
    expect([counted('x'), counted('y')]).toEqual([`"x ${rows().length}"`, `"y ${rows().length}"`]);
    db.prepare("INSERT INTO t VALUES ('inca')").run();
    expect([counted('x'), counted('y')]).toEqual([`"x ${rows().length}"`, `"y ${rows().length}"`]);
  });

  it('keeps each key apart and only the most recent few', () => {
    expect(cache('a', () => 'a')).toBe('"a"');
    expect(cache('b', () => 'b')).toBe('"b"');
    // Asking for a again makes b the oldest, so adding c drops b. Rebuilding b then drops a, which
    // leaves c still kept for the last check.
    expect(cache('a', () => 'not read')).toBe('"a"');
    cache('c', () => 'c');
    expect(cache('b', () => 'b again')).toBe('"b again"');
    expect(cache('c', () => 'not read')).toBe('"c"');
  });
});
