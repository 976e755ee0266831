import type { PhoneCalendar, PhoneCalendarAnswer, PhoneCalendarEvent } from '../PhoneCalendar';

type Outcome = PhoneCalendarAnswer | Error | Promise<PhoneCalendarAnswer>;

/**
 * Records every event it is handed (`events`), as a phone shows each one in its calendar app.
 * `answer` sets what it says: opened (the default), downloaded (as the browser), no calendar
 * app, a failure, or an answer still to come (a promise), as while the calendar app is open.
 */
export class FakePhoneCalendar implements PhoneCalendar {
  readonly events: PhoneCalendarEvent[] = [];
  private outcome: Outcome = 'opened';

  answer(outcome: Outcome): void {
    this.outcome = outcome;
  }

  async addEvent(event: PhoneCalendarEvent): Promise<PhoneCalendarAnswer> {
    this.events.push(event);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
