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
}>;

/** The phone's own calendar app, reached through its "new event" screen. */
export interface PhoneCalendar {
  /**
   * Opens the calendar app with the event filled in, for the user to confirm there: true
   * once it is handed over, false when no calendar app can take it. Anything else fails.
   */
  addEvent(event: PhoneCalendarEvent): Promise<boolean>;
}
