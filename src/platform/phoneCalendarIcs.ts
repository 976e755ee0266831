import type { PhoneCalendarEvent } from './PhoneCalendar';

// An iCalendar file (RFC 5545) holding one event, for a browser, which has no phone
// calendar to hand the event to. A timed event is written as two UTC instants: floating
// local times would lose the event's length on the nights the clocks change (the hour
// after 03:30 summer time on the last Sunday of October is 03:30 again). An all-day
// event stays a local date.

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function localDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

function utcDateTime(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

/** A TEXT value: backslash, semicolon and comma escaped, every line break written as \n. */
export function escapeIcsText(text: string): string {
  return text.replace(/[\\;,]/g, (mark) => `\\${mark}`).replace(/\r\n|\r|\n/g, '\\n');
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/**
 * Folds a content line into pieces of at most 75 octets of UTF-8, each continuation
 * starting with one blank (which counts). A letter such as "ș" is never cut in two.
 */
export function foldIcsLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (octets + size > MAX_LINE_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(CRLF);
}

/** The file of one event, stamped with `now`, the moment it is written. */
export function icsForEvent(event: PhoneCalendarEvent, now: Date): string {
  const dayAfter = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  const times = event.allDay
    ? [`DTSTART;VALUE=DATE:${localDate(event.start)}`, `DTEND;VALUE=DATE:${localDate(dayAfter(event.start))}`]
    : [`DTSTART:${utcDateTime(event.start)}`, `DTEND:${utcDateTime(event.end)}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quorix//Quorix mobile//RO',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeIcsText(event.uid)}`,
    `DTSTAMP:${utcDateTime(now)}`,
    ...times,
    `SUMMARY:${escapeIcsText(event.title)}`,
    `DESCRIPTION:${escapeIcsText(event.description)}`,
    `LOCATION:${escapeIcsText(event.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldIcsLine).join(CRLF) + CRLF;
}

/** "dosar-1234-30-2026.ics": the case number, with what a file name cannot hold replaced. */
export function icsFileName(caseNumber: string): string {
  const name = caseNumber
    .trim()
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `dosar-${name === '' ? 'termen' : name}.ics`;
}
