// The phone's adapter; the browser's is tested in the web project, in a page.
import { devicePhoneCalendar as phoneCalendar } from './devicePhoneCalendar.native';
import { HEARING_EVENT } from '../testing/hearingEvent';

// A stand-in for the system's "new event" screen, which records what it was handed.
const mockOpened: unknown[] = [];
/**
 * Read each time the mocked call runs, so a test can set it after the adapter is loaded. Jest lets
 * the hoisted mock factory below refer to outer variables only when their names start with "mock".
 */
let mockFailure: Error | null = null;

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: async (event: unknown) => {
    if (mockFailure) throw mockFailure;
    mockOpened.push(event);
    return { action: 'done', id: null };
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  mockOpened.length = 0;
  mockFailure = null;
});

describe('the phone calendar', () => {
  it('opens the new-event screen filled in with the event', async () => {
    expect(await phoneCalendar.addEvent(HEARING_EVENT)).toBe('opened');
    expect(mockOpened).toEqual([
      {
        title: 'Termen de judecata',
        notes: 'Dosar 1234/30/2026\nAdaugat din Quorix.',
        location: 'Sala 4',
        startDate: HEARING_EVENT.start,
        endDate: HEARING_EVENT.end,
        allDay: false,
      },
    ]);
  });

  it('answers "no calendar app" on a phone without one', async () => {
    // The text matches both alternatives of the adapter's pattern, "ActivityNotFound" and "No
    // Activity found".
    mockFailure = new Error(
      'android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.intent.action.INSERT }',
    );
    expect(await phoneCalendar.addEvent(HEARING_EVENT)).toBe('noCalendarApp');
  });

  it('passes any other failure on', async () => {
    // This message mentions an activity but holds neither phrase the adapter looks for, so
    // addEvent rethrows the error instead of answering.
    mockFailure = new Error('The current activity is no longer available');
    await expect(phoneCalendar.addEvent(HEARING_EVENT)).rejects.toThrow('no longer available');
  });
});
