import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { PhoneCalendar, PhoneCalendarAnswer, PhoneCalendarEvent } from './PhoneCalendar';

// Android reports a phone without any calendar app as an activity that cannot be found.
const NO_CALENDAR_APP = /ActivityNotFound|No Activity found/i;

function isNoCalendarApp(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return NO_CALENDAR_APP.test(message);
}

/**
 * The system's own "new event" screen, prefilled. The user saves the event there, so the
 * app writes no calendar and needs no calendar permission.
 */
export const devicePhoneCalendar: PhoneCalendar = {
  async addEvent(event: PhoneCalendarEvent): Promise<PhoneCalendarAnswer> {
    try {
      await createEventInCalendarAsync({
        title: event.title,
        notes: event.description,
        location: event.location,
        startDate: event.start,
        endDate: event.end,
        allDay: event.allDay,
      });
      return 'opened';
    } catch (error) {
      if (isNoCalendarApp(error)) return 'noCalendarApp';
      throw error;
    }
  },
};
