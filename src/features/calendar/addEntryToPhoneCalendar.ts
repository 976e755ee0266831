import type { MobileCalendarEntry } from '../../models/calendar';
import { entryTitle } from './entryTitle';
import type { PhoneCalendar, PhoneCalendarAnswer, PhoneCalendarEvent } from '../../platform/PhoneCalendar';

export const EXPORT_MESSAGES = {
  noDate: 'Acest termen nu are data valida pentru calendar.',
  opened: 'Am deschis calendarul telefonului. Confirma salvarea evenimentului acolo.',
  // The browser has no calendar of its own to open: it saves the event as a file.
  downloaded: 'Am descarcat fisierul de calendar. Deschide-l pentru a adauga evenimentul in calendarul tau.',
  noCalendarApp: 'Nu am gasit o aplicatie de calendar compatibila pe telefon.',
  failed:
    'Nu am putut deschide calendarul telefonului. Verifica daca ai Google Calendar sau o aplicatie similara instalata.',
} as const;

const EVENT_LENGTH_MS = 3600 * 1000;

/**
 * The one-hour event an entry becomes; the reminder preferences play no part in it. Its uid
 * is the entry's id at the server's host, which names the entry wherever it is exported from.
 */
export function phoneCalendarEvent(
  entry: MobileCalendarEntry,
  start: Date,
  serverHost: string,
): PhoneCalendarEvent {
  const description = [`Dosar ${entry.trackedCaseNumber}`];
  if (entry.courtName !== '') description.push(`Instanta: ${entry.courtName}`);
  description.push('Adaugat din Quorix.');
  return {
    title: entryTitle(entry),
    description: description.join('\n'),
    location: entry.location !== '' ? entry.location : entry.courtName,
    start,
    end: new Date(start.getTime() + EVENT_LENGTH_MS),
    allDay: false,
    caseNumber: entry.trackedCaseNumber,
    uid: `${entry.id}@${serverHost}`,
  };
}

/** Where the export reports back: the calling screen, while it is still shown. */
export type ExportScreen = Readonly<{
  isShown: () => boolean;
  showMessage: (text: string) => void;
  /** The host of the server the entry came from. */
  serverHost: string;
}>;

/**
 * Hands one entry to the phone's calendar app and says in a short message how that went.
 * Never fails towards its caller; nothing is remembered, so a second press exports again.
 */
export async function addEntryToPhoneCalendar(
  screen: ExportScreen,
  entry: MobileCalendarEntry,
  phoneCalendar: PhoneCalendar,
): Promise<void> {
  if (entry.startsAt === null) {
    screen.showMessage(EXPORT_MESSAGES.noDate);
    return;
  }
  let answer: PhoneCalendarAnswer;
  try {
    answer = await phoneCalendar.addEvent(phoneCalendarEvent(entry, entry.startsAt, screen.serverHost));
  } catch {
    if (screen.isShown()) screen.showMessage(EXPORT_MESSAGES.failed);
    return;
  }
  if (!screen.isShown()) return;
  screen.showMessage(EXPORT_MESSAGES[answer]);
}
