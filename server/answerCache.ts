import type { Db } from './db';
import { jsonText } from './http';

/**
 * Keeps the JSON text of the few most recently asked large answers while the database is unchanged, so asking
 * again for the same list costs no reading and no serialising. Any write through this
 * connection (`total_changes()`) or through another one (`data_version`) makes every kept
 * answer stale, so an answer is never older than the data.
 */
export function answerCache(db: Db, capacity = 16) {
  const changes = db.prepare<[], number>('SELECT total_changes()').pluck();
  const entries = new Map<string, { version: string; text: string }>();
  const versionNow = () => `${changes.get() ?? 0}:${String(db.pragma('data_version', { simple: true }))}`;
  return (key: string, build: () => unknown): string => {
    const version = versionNow();
    const kept = entries.get(key);
    const text = kept !== undefined && kept.version === version ? kept.text : jsonText(build());
    // Most recently used last: the first is the one to drop.
    entries.delete(key);
    entries.set(key, { version, text });
    if (entries.size > capacity) entries.delete(entries.keys().next().value ?? key);
    return text;
  };
}
