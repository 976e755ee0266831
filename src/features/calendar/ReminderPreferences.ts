// A record is a type and a same-named value holding its defaults and `copyWith`.
/* eslint-disable @typescript-eslint/no-redeclare */

/**
 * Which reminders before a court deadline the user wants, kept on the device only: nothing
 * schedules them yet, the server never sees them and the phone-calendar export ignores them.
 */
export type ReminderPreferences = Readonly<{
  daysBefore7: boolean;
  daysBefore3: boolean;
  daysBefore1: boolean;
  sameDayMorning: boolean;
}>;

export const ReminderPreferences = {
  /** A fresh installation's choices, also shown while the stored ones are being read. */
  defaults: {
    daysBefore7: true,
    daysBefore3: true,
    daysBefore1: true,
    sameDayMorning: false,
  } as ReminderPreferences,

  copyWith(preferences: ReminderPreferences, changes: Partial<ReminderPreferences>): ReminderPreferences {
    return {
      daysBefore7: changes.daysBefore7 ?? preferences.daysBefore7,
      daysBefore3: changes.daysBefore3 ?? preferences.daysBefore3,
      daysBefore1: changes.daysBefore1 ?? preferences.daysBefore1,
      sameDayMorning: changes.sameDayMorning ?? preferences.sameDayMorning,
    };
  },
};

/** The one-line summary of the reminder card. */
export function describePreferences(preferences: ReminderPreferences): string {
  const labels: string[] = [];
  if (preferences.daysBefore7) labels.push('7z');
  if (preferences.daysBefore3) labels.push('3z');
  if (preferences.daysBefore1) labels.push('1z');
  if (preferences.sameDayMorning) labels.push('dimineata');
  return labels.length === 0 ? 'Fara remindere locale active' : `Active acum: ${labels.join(', ')}`;
}
