/*
 * Checks the reminder choices in two parts: the pure functions that summarise and copy them, and
 * the store that keeps them under four boolean keys. The store tests run in memory; a recording
 * subclass logs writes and can fail at a chosen key, which makes write order and half-finished
 * saves visible. Key names are spelled out here, not imported, so renaming one in the store fails
 * these tests.
 */
import { MemoryPreferencesStore } from '../../platform/fakes/MemoryPreferencesStore';
import { describePreferences, ReminderPreferences } from './ReminderPreferences';
import { ReminderPreferencesStore } from './ReminderPreferencesStore';

/**
 * The order must match the one `save` writes in, since the failed-write test picks keys by
 * position.
 */
const KEYS = [
  'calendar_reminder_days_7',
  'calendar_reminder_days_3',
  'calendar_reminder_days_1',
  'calendar_reminder_same_day',
];

/**
 * Arguments go from the earliest reminder to the latest: `prefs(true, false, true, true)` turns
 * off only the one 3 days before.
 */
const prefs = (
  daysBefore7: boolean,
  daysBefore3: boolean,
  daysBefore1: boolean,
  sameDayMorning: boolean,
) => ({
  daysBefore7,
  daysBefore3,
  daysBefore1,
  sameDayMorning,
});

describe('describePreferences', () => {
  it.each([
    [prefs(true, true, true, false), 'Active acum: 7z, 3z, 1z'],
    [prefs(true, true, true, true), 'Active acum: 7z, 3z, 1z, dimineata'],
    [prefs(false, false, false, true), 'Active acum: dimineata'],
    [prefs(false, true, false, false), 'Active acum: 3z'],
    [prefs(false, false, false, false), 'Fara remindere locale active'],
  ])('%o reads %j', (preferences, summary) => {
    expect(describePreferences(preferences)).toBe(summary);
  });

  it('copyWith changes only the fields it is given', () => {
    // The change is `false` on purpose: `copyWith` falls back with `??`, while `||` would drop it
    // and keep the default `true`.
    expect(ReminderPreferences.copyWith(ReminderPreferences.defaults, { daysBefore3: false })).toEqual(
      prefs(true, false, true, false),
    );
  });
});

/** Remembers the order of the writes that reached the store. */
class RecordingStore extends MemoryPreferencesStore {
  readonly writes: string[] = [];
  /**
   * Null matches no key, so writes succeed until a test names one.
   */
  failAt: string | null = null;

  /**
   * The check comes first, so a failed write is neither logged nor stored.
   */
  override async setBoolean(key: string, value: boolean): Promise<void> {
    if (key === this.failAt) throw new Error('write failed');
    this.writes.push(`${key}=${value}`);
    await super.setBoolean(key, value);
  }
}

describe('ReminderPreferencesStore', () => {
  it('reads 7, 3 and 1 day before on and the morning off on a fresh installation', async () => {
    const loaded = await new ReminderPreferencesStore(new MemoryPreferencesStore()).load();
    expect(loaded).toEqual(prefs(true, true, true, false));
    expect(describePreferences(loaded)).toBe('Active acum: 7z, 3z, 1z');
  });

  it('reads what is stored under each key, the others at their defaults', async () => {
    const store = new MemoryPreferencesStore({
      calendar_reminder_days_3: false,
      calendar_reminder_same_day: true,
    });
    // The stored `false` for 3 days wins over its default `true`; only the missing keys, 7 days
    // and 1 day, take their defaults.
    expect(await new ReminderPreferencesStore(store).load()).toEqual(prefs(true, false, true, true));
  });

  it('writes the four keys in order, the same values again when nothing changed', async () => {
    const store = new RecordingStore();
    const reminders = new ReminderPreferencesStore(store);
    await reminders.save(prefs(false, true, false, true));
    // Saving exactly what was just loaded still gives four more writes, eight in all, so `save`
    // does not skip unchanged values.
    await reminders.save(await reminders.load());
    expect(store.writes).toEqual([
      'calendar_reminder_days_7=false',
      'calendar_reminder_days_3=true',
      'calendar_reminder_days_1=false',
      'calendar_reminder_same_day=true',
      'calendar_reminder_days_7=false',
      'calendar_reminder_days_3=true',
      'calendar_reminder_days_1=false',
      'calendar_reminder_same_day=true',
    ]);
  });

  it('stops at a failed write and leaves the later keys unwritten', async () => {
    const store = new RecordingStore();
    // The third of four writes fails, leaving two before it and one after.
    store.failAt = KEYS[2];
    await expect(new ReminderPreferencesStore(store).save(prefs(false, false, false, true))).rejects.toThrow(
      'write failed',
    );
    // The first two values stay, as nothing is rolled back, and the morning's `true` is absent
    // because the loop ended at the error.
    expect([...store.values.entries()]).toEqual([
      [KEYS[0], false],
      [KEYS[1], false],
    ]);
  });

  it('fails to load when the store cannot be read', async () => {
    const store = new MemoryPreferencesStore();
    store.failNext('get');
    // `load` does not catch the error, so an unreadable store is not mistaken for a fresh
    // installation with defaults.
    await expect(new ReminderPreferencesStore(store).load()).rejects.toThrow('preferences read failed');
  });
});
