/** One event offered to the phone's calendar, in device-local time. */
export type PhoneCalendarEvent = Readonly<{
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
  allDay: boolean;
  /** Names the event's file where it is handed over as one (in the browser). */
  caseNumber: string;
  /**
   * The same for every export of one calendar entry and different for any other entry, so a
   * calendar that is handed the entry twice keeps one event.
   */
  uid: string;
}>;

/** What became of an event handed to the calendar. */
export type PhoneCalendarAnswer =
  /** The phone's calendar app opened with the event filled in, for the user to save there. */
  | 'opened'
  /** The browser downloaded the event as a calendar file, which adds it when opened. */
  | 'downloaded'
  /** No calendar app can take it. */
  | 'noCalendarApp';

/** The phone's own calendar app, reached through its "new event" screen. */
export interface PhoneCalendar {
  /**
   * Hands the event over for the user to confirm in their calendar and says how it went
   * ("opened", or "downloaded" in the browser), or "noCalendarApp". Anything else fails.
   */
  addEvent(event: PhoneCalendarEvent): Promise<PhoneCalendarAnswer>;
}
