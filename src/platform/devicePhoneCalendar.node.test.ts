// The linter's resolver takes the browser file for the phone one; the test runner does not.
// eslint-disable-next-line import/no-duplicates
import { devicePhoneCalendar as browserCalendar } from './devicePhoneCalendar';
// eslint-disable-next-line import/no-duplicates
import { devicePhoneCalendar as phoneCalendar } from './devicePhoneCalendar.native';
import type { PhoneCalendarEvent } from './PhoneCalendar';

const HEARING: PhoneCalendarEvent = {
  title: 'Termen de judecata',
  description: 'Dosar 1234/30/2026\nAdaugat din Quorix.',
  location: 'Sala 4',
  start: new Date(2026, 2, 5, 9, 30),
  end: new Date(2026, 2, 5, 10, 30),
  allDay: false,
  caseNumber: '1234/30/2026',
  uid: '4@api.quorix.ro',
};

// A stand-in for the system's "new event" screen, which records what it was handed.
const mockOpened: unknown[] = [];
let mockFailure: Error | null = null;

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: async (event: unknown) => {
    if (mockFailure) throw mockFailure;
    mockOpened.push(event);
    return { action: 'done', id: null };
  },
}));

beforeEach(() => {
  mockOpened.length = 0;
  mockFailure = null;
});

describe('the phone calendar', () => {
  it('opens the new-event screen filled in with the event', async () => {
    expect(await phoneCalendar.addEvent(HEARING)).toBe('opened');
    expect(mockOpened).toEqual([
      {
        title: 'Termen de judecata',
        notes: 'Dosar 1234/30/2026\nAdaugat din Quorix.',
        location: 'Sala 4',
        startDate: HEARING.start,
        endDate: HEARING.end,
        allDay: false,
      },
    ]);
  });

  it('answers "no calendar app" on a phone without one', async () => {
    mockFailure = new Error(
      'android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.intent.action.INSERT }',
    );
    expect(await phoneCalendar.addEvent(HEARING)).toBe('noCalendarApp');
  });

  it('passes any other failure on', async () => {
    mockFailure = new Error('The current activity is no longer available');
    await expect(phoneCalendar.addEvent(HEARING)).rejects.toThrow('no longer available');
  });
});

describe('the browser', () => {
  type Link = { href: string; download: string; style: Record<string, string>; clicked: number };
  const links: Link[] = [];
  const files: Blob[] = [];

  beforeAll(() => {
    jest.useFakeTimers();
    jest.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
      files.push(file as Blob);
      return `blob:quorix/${files.length}`;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const body = { appendChild: (link: Link) => links.push(link) };
    Object.assign(globalThis, {
      document: {
        body,
        createElement: () => {
          const link: Link & { click(): void; remove(): void } = {
            href: '',
            download: '',
            style: {},
            clicked: 0,
            click: () => link.clicked++,
            remove: () => undefined,
          };
          return link;
        },
      },
    });
  });

  afterAll(() => {
    jest.useRealTimers();
    delete (globalThis as { document?: unknown }).document;
  });

  it('downloads the event as an .ics file named after the case, each time it is asked', async () => {
    expect(await browserCalendar.addEvent(HEARING)).toBe('downloaded');
    expect(await browserCalendar.addEvent(HEARING)).toBe('downloaded');
    expect(links.map((l) => [l.href, l.download, l.clicked])).toEqual([
      ['blob:quorix/1', 'dosar-1234-30-2026.ics', 1],
      ['blob:quorix/2', 'dosar-1234-30-2026.ics', 1],
    ]);
    expect(files[0].type).toBe('text/calendar;charset=utf-8');
    const text = await files[0].text();
    expect(text).toContain('SUMMARY:Termen de judecata\r\n');
    expect(text).toContain('DTSTART:20260305T073000Z\r\n');
    // Both files name the one event they hold, so a calendar that opens both keeps one.
    const uids = await Promise.all(files.map(async (file) => /UID:(.*)\r\n/.exec(await file.text())?.[1]));
    expect(uids).toEqual(['4@api.quorix.ro', '4@api.quorix.ro']);
  });
});
