/*
 * Runs link texts through the parser and compares the target each one gives, or null where the
 * grammar names nothing. The table compares by structure, because a case target is built anew for
 * each link; the later tests check the identity of shared targets and the entry point that takes a
 * parsed URI.
 */
import {
  CalendarDeepLinkTarget,
  CaseDeepLinkTarget,
  EventsDeepLinkTarget,
  NotificationsDeepLinkTarget,
  parseQuorixDeepLink,
  parseQuorixDeepLinkUri,
  parseUri,
} from './deepLinks';

const events = EventsDeepLinkTarget.instance;
const notifications = NotificationsDeepLinkTarget.instance;
const calendar = CalendarDeepLinkTarget.instance;

describe('the link grammar', () => {
  it.each([
    ['quorix://cases/42', new CaseDeepLinkTarget(42)],
    ['quorix:/dosar/42', new CaseDeepLinkTarget(42)],
    ['QUORIX://Dosare/42', new CaseDeepLinkTarget(42)],
    ['quorix://case/9', new CaseDeepLinkTarget(9)],
    ['  quorix://dosare/5  ', new CaseDeepLinkTarget(5)],
    ['quorix:///cases/7', new CaseDeepLinkTarget(7)],
    ['quorix://cases/-3', new CaseDeepLinkTarget(-3)],
    ['quorix://cases/0x1F', new CaseDeepLinkTarget(31)],
    ['quorix://cases/42/events?tab=1#top', new CaseDeepLinkTarget(42)],
    ['quorix://evenimente', events],
    ['quorix://EVENTS', events],
    ['quorix://notifications', notifications],
    ['quorix://notificari/extra/parts', notifications],
    ['quorix://calendar', calendar],
    ['quorix://calendar/2024-05-01', calendar],
    ['quorix://app/cases/42', null],
    ['quorix://cases', null],
    ['quorix://cases/abc', null],
    ['quorix://cases/12.5', null],
    ['quorix://', null],
    ['quorix:', null],
    ['quorix://unknown/1', null],
    ['https://quorix.ro/cases/42', null],
    ['mailto:cases@quorix.ro', null],
    ['cases/42', null],
    ['', null],
    ['quorix://cases/%zz', null],
  ])('%j gives %p', (text, target) => {
    expect(parseQuorixDeepLink(text)).toEqual(target);
  });

  it('gives the shared values for targets without data', () => {
    expect(parseQuorixDeepLink('quorix://events')).toBe(events);
    expect(parseQuorixDeepLink('quorix://notificari')).toBe(notifications);
  });

  it('reads an already parsed URI the same way and ignores other schemes', () => {
    expect(parseQuorixDeepLinkUri(parseUri('QuoRix://DOSAR/8'))).toEqual(new CaseDeepLinkTarget(8));
    // The host and path would name case 8; the scheme check alone turns this into null.
    expect(parseQuorixDeepLinkUri(parseUri('http://cases/8'))).toBeNull();
    expect(parseQuorixDeepLinkUri(null)).toBeNull();
  });
});
