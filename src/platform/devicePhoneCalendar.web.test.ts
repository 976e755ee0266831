/*
 * Checks that the browser adapter turns an event into an .ics download and cleans up behind it.
 * addEvent registers a Blob through the replaced createObjectURL, its click reaches a listener on
 * the document that notes the link, and the tests read the text back from the files map by the
 * noted address. The collections last for the whole file and are not reset between tests, so the
 * order of the tests matters: the first expects the address ending in 1.
 */
import { devicePhoneCalendar } from './devicePhoneCalendar';
import { HEARING_EVENT } from '../testing/hearingEvent';

/** A download the page started: what was clicked, as the browser saw it then. */
type Download = Readonly<{ address: string; name: string; hidden: boolean }>;

// jsdom has no blob: addresses and cannot download: the stand-ins keep the files behind the
// addresses given out, and a click on a download link is recorded instead of followed.
const files = new Map<string, Blob>();
const released: string[] = [];
const downloads: Download[] = [];

function recordDownload(event: MouseEvent) {
  const link = event.target;
  if (!(link instanceof HTMLAnchorElement) || !link.hasAttribute('download')) return;
  event.preventDefault();
  // The click is dispatched synchronously and addEvent removes the link right after it, so the
  // link's state has to be copied here, while it is still in the page.
  downloads.push({ address: link.href, name: link.download, hidden: !link.checkVisibility() });
}

beforeAll(() => {
  URL.createObjectURL = (file: Blob) => {
    // Numbered from the files stored so far: with none the address ends in 1, then 2 and 3.
    const address = `blob:http://localhost/${files.size + 1}`;
    files.set(address, file);
    return address;
  };
  URL.revokeObjectURL = (address: string) => void released.push(address);
  document.addEventListener('click', recordDownload);
});
afterAll(() => document.removeEventListener('click', recordDownload));
// A fresh fake clock for each test drops the release still pending from the first one, so released
// is empty when the second starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function text(file: Blob | undefined): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file as Blob);
  });
}

describe('adding a hearing to the calendar in the browser', () => {
  it('downloads it as an .ics file named after the case, from a hidden link that leaves the page again', async () => {
    const links = () => document.querySelectorAll('a').length;
    const before = links();

    expect(await devicePhoneCalendar.addEvent(HEARING_EVENT)).toBe('downloaded');

    expect(downloads).toEqual([
      { address: 'blob:http://localhost/1', name: 'dosar-1234-30-2026.ics', hidden: true },
    ]);
    expect(links()).toBe(before);
    const file = files.get(downloads[0].address);
    expect(file?.type).toBe('text/calendar;charset=utf-8');
    const ics = await text(file);
    expect(ics).toContain('SUMMARY:Termen de judecata\r\n');
    expect(ics).toContain('DTSTART:20260305T073000Z\r\n');
  });

  it("names the event the same in every download, and releases each file's address only once the download has had time to start", async () => {
    // Forgets the first test's download, so that only the two made here are compared.
    downloads.length = 0;
    await devicePhoneCalendar.addEvent(HEARING_EVENT);
    await devicePhoneCalendar.addEvent(HEARING_EVENT);
    const icsFiles = await Promise.all(downloads.map((download) => text(files.get(download.address))));
    // A calendar that opens both files keeps one event.
    expect(icsFiles.map((ics) => /UID:(.*)\r\n/.exec(ics)?.[1])).toEqual([
      '4@api.quorix.ro',
      '4@api.quorix.ro',
    ]);

    expect(released).toEqual([]);
    jest.advanceTimersByTime(1_000);
    expect(released).toEqual([]);
    // One second plus sixty passes the adapter's 60,000 ms delay for both downloads.
    jest.advanceTimersByTime(60_000);
    expect(released.sort()).toEqual(downloads.map((download) => download.address).sort());
  });
});
