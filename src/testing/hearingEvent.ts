import type { PhoneCalendarEvent } from '../platform/PhoneCalendar';

/** A hearing as the calendar screen hands it to the device's calendar. */
export const HEARING_EVENT: PhoneCalendarEvent = {
  title: 'Termen de judecata',
  description: 'Dosar 1234/30/2026\nAdaugat din Quorix.',
  location: 'Sala 4',
  start: new Date(2026, 2, 5, 9, 30),
  end: new Date(2026, 2, 5, 10, 30),
  allDay: false,
  caseNumber: '1234/30/2026',
  uid: '4@api.quorix.ro',
};
