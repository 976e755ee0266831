import type { PreferencesStore } from '../../platform/PreferencesStore';
import { ReminderPreferences } from './ReminderPreferences';

/** Where each choice is kept, in the order `save` writes them. */
export const REMINDER_KEYS = [
  ['daysBefore7', 'calendar_reminder_days_7'],
  ['daysBefore3', 'calendar_reminder_days_3'],
  ['daysBefore1', 'calendar_reminder_days_1'],
  ['sameDayMorning', 'calendar_reminder_same_day'],
] as const satisfies readonly (readonly [keyof ReminderPreferences, string])[];

/** The reminder choices in the device's plain preferences; it keeps nothing itself. */
export class ReminderPreferencesStore {
  constructor(private readonly store: PreferencesStore) {}

  /** A key never written reads as its default; a failed read fails the whole load. */
  async load(): Promise<ReminderPreferences> {
    const loaded = { ...ReminderPreferences.defaults };
    for (const [field, key] of REMINDER_KEYS)
      loaded[field] = (await this.store.getBoolean(key)) ?? loaded[field];
    return loaded;
  }

  /** One key after the other; a failed write stops there and leaves the later keys as they were. */
  async save(preferences: ReminderPreferences): Promise<void> {
    for (const [field, key] of REMINDER_KEYS) await this.store.setBoolean(key, preferences[field]);
  }
}
