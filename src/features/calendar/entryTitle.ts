import type { MobileCalendarEntry } from '../../models/calendar';

/** What an entry is called on the month and in the phone's calendar: its title, or its case's term. */
export const entryTitle = (entry: MobileCalendarEntry): string =>
  entry.title !== '' ? entry.title : `Termen dosar ${entry.trackedCaseNumber}`;
