import type { PhoneCalendar, PhoneCalendarEvent } from '../PhoneCalendar';

/**
 * Records every event it is handed (`events`), as a phone shows each one in its calendar app.
 * `answer` sets what it says: opened (true), no calendar app (false), a failure, or an answer
 * still to come (a promise), as while the calendar app is still open.
 */
export class FakePhoneCalendar implements PhoneCalendar {
  readonly events: PhoneCalendarEvent[] = [];
  private outcome: boolean | Error | Promise<boolean> = true;

  answer(outcome: boolean | Error | Promise<boolean>): void {
    this.outcome = outcome;
  }

  async addEvent(event: PhoneCalendarEvent): Promise<boolean> {
    this.events.push(event);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
