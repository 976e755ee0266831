/*
 * Builds iCalendar texts with icsForEvent and checks them two ways: as written, and as read back
 * through ical.js, so that a mistake the parser forgives still shows. The cases vary one base
 * event, HEARING, and stamp it with the fixed NOW, which keeps the expected text constant. Folding
 * and file names are tested by direct calls. Several expected UTC times are written out by hand
 * for local dates, so the process must run in Romania's time zone.
 */
import ICAL from 'ical.js';

import type { PhoneCalendarEvent } from './PhoneCalendar';
import { foldIcsLine, icsFileName, icsForEvent } from './phoneCalendarIcs';

/**
 * Month, day, hour, minute and second all have one digit, so DTSTAMP comes out as 20260301T080509Z
 * only if each is padded to two.
 */
const NOW = new Date(Date.UTC(2026, 2, 1, 8, 5, 9));

/**
 * Times are local: 9:30 on 5 March is winter time, two hours ahead of UTC, hence 073000Z below.
 * The line breaks in the description and the comma in the location have to be escaped when
 * written.
 */
const HEARING: PhoneCalendarEvent = {
  title: 'Termen de judecata - actiune in pretentii',
  description: 'Dosar 1234/30/2026\nInstanta: Tribunalul Timis\nAdaugat din Quorix.',
  location: 'Sala 4, Tribunalul Timis',
  start: new Date(2026, 2, 5, 9, 30),
  end: new Date(2026, 2, 5, 10, 30),
  allDay: false,
  caseNumber: '1234/30/2026',
  uid: '4@api.quorix.ro',
};

/** The one event of an iCalendar text, as a real parser reads it. */
function parsedEvent(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  // A text with no event fails here, with a clear message, and not on reading events[0].
  expect(events).toHaveLength(1);
  return new ICAL.Event(events[0]);
}

/**
 * Counts UTF-8 bytes, which `length` does not: "ș" is one character but two octets.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

describe('icsForEvent', () => {
  // Each row replaces a few fields of HEARING. In the last one "LOCATION:" takes 9 octets and 33
  // two-octet letters reach exactly 75; counting characters instead would put 66 letters on the
  // line, 141 octets, which the length check at the end rejects.
  it.each<[string, Partial<PhoneCalendarEvent>]>([
    ['a plain hearing', {}],
    [
      'commas, semicolons, backslashes and Romanian letters',
      {
        title: 'Termen; dosar 12/3/2026, partea a II-a \\ sedinta',
        description:
          'Dosar 12/3/2026\nInstanta: Judecătoria Sectorului 1, București; completul C7\\b\nAdaugat din Quorix.',
        location: 'Sala 3, etajul 2; intrarea din str. Ştirbei Vodă \\ corp B',
      },
    ],
    [
      'lines long enough to be folded, inside a Romanian letter',
      {
        title: `Termen ${'ș'.repeat(60)} și înfățișare`,
        description: `${'Dosar 1234/30/2026, '.repeat(8)}\nAdaugat din Quorix.`,
        location: 'ă'.repeat(80),
      },
    ],
  ])('%s reads back as the same event', (_name, changes) => {
    const event = { ...HEARING, ...changes };
    const text = icsForEvent(event, NOW);
    const parsed = parsedEvent(text);
    expect([parsed.uid, parsed.summary, parsed.description, parsed.location]).toEqual([
      event.uid,
      event.title,
      event.description,
      event.location,
    ]);
    // UTC instants: read back as the same moments wherever the calendar is.
    expect(parsed.startDate.zone?.tzid).toBe('UTC');
    expect(parsed.startDate.toJSDate()).toEqual(event.start);
    expect(parsed.endDate.toJSDate()).toEqual(event.end);
    expect(parsed.startDate.isDate).toBe(false);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
  });

  it('writes the lines of one event, CRLF-terminated, with its stamp and times in UTC', () => {
    // Unfolded: the description is longer than one line.
    expect(icsForEvent(HEARING, NOW).replace(/\r\n /g, '').split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Quorix//Quorix mobile//RO',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:4@api.quorix.ro',
      'DTSTAMP:20260301T080509Z',
      'DTSTART:20260305T073000Z',
      'DTEND:20260305T083000Z',
      'SUMMARY:Termen de judecata - actiune in pretentii',
      'DESCRIPTION:Dosar 1234/30/2026\\nInstanta: Tribunalul Timis\\nAdaugat din Quorix.',
      'LOCATION:Sala 4\\, Tribunalul Timis',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  // A reader may pass an escape it does not know straight through, so the round trip alone
  // would not tell "\\" from "\": the text as written is checked too.
  it.each<[string, string, string]>([
    ['a backslash', 'C7\\b', 'C7\\\\b'],
    ['a semicolon', 'Termen; amanare', 'Termen\\; amanare'],
    ['a comma', 'Sala 4, etaj 2', 'Sala 4\\, etaj 2'],
    ['a line break', 'Dosar\nInstanta', 'Dosar\\nInstanta'],
    ['a Windows line break and a lone carriage return', 'a\r\nb\rc', 'a\\nb\\nc'],
    ['all of them together, backslash first', '\\;,\n', '\\\\\\;\\,\\n'],
  ])('writes %s in the title, description and location escaped as text', (_name, text, written) => {
    const event = { ...HEARING, title: text, description: text, location: text };
    const ics = icsForEvent(event, NOW);
    const lines = ics.replace(/\r\n /g, '').split('\r\n');
    expect(lines.filter((line) => /^(SUMMARY|DESCRIPTION|LOCATION):/.test(line))).toEqual([
      `SUMMARY:${written}`,
      `DESCRIPTION:${written}`,
      `LOCATION:${written}`,
    ]);
    const parsed = parsedEvent(ics);
    // Windows breaks and lone carriage returns are both written as \n, so line feeds are read back
    // in their place: "a\r\nb\rc" returns as "a\nb\nc".
    const normalised = text.replace(/\r\n|\r/g, '\n');
    expect([parsed.summary, parsed.description, parsed.location]).toEqual([
      normalised,
      normalised,
      normalised,
    ]);
  });

  // The device's zone is Romania's: 03:00 becomes 04:00 on 29 March 2026 and 04:00 becomes
  // 03:00 on 25 October 2026.
  const HOUR_MS = 3600 * 1000;
  // 03:30 summer time is 00:30Z and the second 03:30, in winter time, is 01:30Z, so the first
  // hearing ends at the same local time it starts. The June row is three hours ahead of UTC and
  // the January row two, which moves both dates back by a day.
  it.each<[string, Date, string, string]>([
    [
      'the night the clocks go back, at 03:30 summer time',
      new Date('2026-10-25T00:30:00Z'),
      '20261025T003000Z',
      '20261025T013000Z',
    ],
    [
      'the night the clocks go back, at the second 03:30',
      new Date('2026-10-25T01:30:00Z'),
      '20261025T013000Z',
      '20261025T023000Z',
    ],
    [
      'the night the clocks go forward, the hour before the jump',
      new Date('2026-03-29T00:30:00Z'),
      '20260329T003000Z',
      '20260329T013000Z',
    ],
    [
      '00:30 local time in summer, the day before in UTC',
      new Date(2026, 5, 15, 0, 30),
      '20260614T213000Z',
      '20260614T223000Z',
    ],
    ['00:30 local time in winter', new Date(2026, 0, 10, 0, 30), '20260109T223000Z', '20260109T233000Z'],
  ])('an hour-long hearing %s lasts one hour', (_name, start, dtStart, dtEnd) => {
    // The end is found by adding milliseconds, not by setting a local hour, so it is one real hour
    // later even across a clock change.
    const event = { ...HEARING, start, end: new Date(start.getTime() + HOUR_MS) };
    const text = icsForEvent(event, NOW);
    expect(text).toContain(`\r\nDTSTART:${dtStart}\r\nDTEND:${dtEnd}\r\n`);
    const parsed = parsedEvent(text);
    expect(parsed.startDate.toJSDate()).toEqual(start);
    expect(parsed.duration.toSeconds()).toBe(3600);
    expect(parsed.endDate.toJSDate().getTime() - parsed.startDate.toJSDate().getTime()).toBe(HOUR_MS);
  });

  it('writes an all-day event as dates, ending the next day', () => {
    const parsed = parsedEvent(icsForEvent({ ...HEARING, allDay: true }, NOW));
    expect([parsed.startDate.isDate, parsed.startDate.toString(), parsed.endDate.toString()]).toEqual([
      true,
      '2026-03-05',
      '2026-03-06',
    ]);
  });

  it.each([
    ['in March', new Date(2026, 2, 5, 9, 30), '20260305', '20260306'],
    ['on the last day of the year', new Date(2026, 11, 31, 23, 30), '20261231', '20270101'],
    ['on the day the clocks go back', new Date(2026, 9, 25, 0, 0), '20261025', '20261026'],
  ])('an all-day event %s is written as its date and the next', (_name, start, dtStart, dtEnd) => {
    // Start and end are the same moment, so the later DTEND can come only from the day after the
    // start. Adding 24 hours would fail on 25 October, which lasts 25: midnight plus 24 hours is
    // still 23:00 that day.
    const text = icsForEvent({ ...HEARING, start, end: start, allDay: true }, NOW);
    expect(text).toContain(`\r\nDTSTART;VALUE=DATE:${dtStart}\r\nDTEND;VALUE=DATE:${dtEnd}\r\n`);
  });
});

describe('foldIcsLine', () => {
  // A continuation starts with a blank that uses one octet. After 74 letters "ș" would make 76, so
  // it moves whole; after 73 it ends the line at exactly 75.
  it.each([
    ['a line of 75 octets stays whole', 'x'.repeat(75), ['x'.repeat(75)]],
    ['76 octets fold after 75', 'x'.repeat(76), ['x'.repeat(75), ' x']],
    [
      'a two-octet letter that would cross 75 moves to the next line',
      `${'x'.repeat(74)}ș`,
      ['x'.repeat(74), ' ș'],
    ],
    ['a two-octet letter that ends the line at 75 stays', `${'x'.repeat(73)}ș`, [`${'x'.repeat(73)}ș`]],
    ['a three-octet sign that ends the line at 75 stays', `${'x'.repeat(72)}€`, [`${'x'.repeat(72)}€`]],
    ['a three-octet sign that would cross 75 moves', `${'x'.repeat(73)}€`, ['x'.repeat(73), ' €']],
    ['a four-octet sign that ends the line at 75 stays', `${'x'.repeat(71)}😀`, [`${'x'.repeat(71)}😀`]],
    ['a four-octet sign that would cross 75 moves', `${'x'.repeat(72)}😀`, ['x'.repeat(72), ' 😀']],
    // the first code point of each length
    ['U+0080 takes two octets', `${'x'.repeat(74)}\u0080`, ['x'.repeat(74), ' \u0080']],
    ['U+0800 takes three octets', `${'x'.repeat(73)}\u0800`, ['x'.repeat(73), ' \u0800']],
    ['U+10000 takes four octets', `${'x'.repeat(72)}\u{10000}`, ['x'.repeat(72), ' \u{10000}']],
  ])('%s', (_name, line, pieces) => {
    expect(foldIcsLine(line).split('\r\n')).toEqual(pieces);
  });
});

describe('icsFileName', () => {
  // A run of unsuitable characters becomes one hyphen, so " / " gives "-", and hyphens left at
  // either end are dropped: "a*" becomes "a-" and then "a". An empty case number falls back to
  // "termen".
  it.each([
    ['1234/30/2026', 'dosar-1234-30-2026.ics'],
    ['  55/2/2025/a* ', 'dosar-55-2-2025-a.ics'],
    ['1234/3/2026/a1', 'dosar-1234-3-2026-a1.ics'],
    ['A12/2026', 'dosar-A12-2026.ics'],
    ['12\\3;4,5\n2026', 'dosar-12-3-4-5-2026.ics'],
    ['', 'dosar-termen.ics'],
    ['1234 / 30 / 2026', 'dosar-1234-30-2026.ics'],
    ['--1234/30/2026 --', 'dosar-1234-30-2026.ics'],
  ])('%j is saved as %j', (caseNumber, name) => {
    expect(icsFileName(caseNumber)).toBe(name);
  });
});
