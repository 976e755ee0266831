import type { PhoneCalendar, PhoneCalendarAnswer, PhoneCalendarEvent } from './PhoneCalendar';
import { icsFileName, icsForEvent } from './phoneCalendarIcs';

// How long the file's address stays valid after the download starts; the browser reads
// it at once, the delay only covers a slow start.
const RELEASE_AFTER_MS = 60_000;

/**
 * The browser build: there is no phone calendar, so the event becomes an .ics file that the
 * browser downloads and the user opens in the calendar of their choice.
 */
export const devicePhoneCalendar: PhoneCalendar = {
  async addEvent(event: PhoneCalendarEvent): Promise<PhoneCalendarAnswer> {
    const text = icsForEvent(event, new Date());
    const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = icsFileName(event.caseNumber);
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
    }
    return 'downloaded';
  },
};
