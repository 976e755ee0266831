/*
 * Checks how link texts become navigation targets or null. A text is trimmed, parsed as a URI and
 * held to the app's scheme before its lower-cased host and path are read as one route. The last
 * test enters one stage later, with a URI that is already parsed.
 */
import { parseQuorixDeepLink, parseQuorixDeepLinkUri, parseUri } from './deepLinks';

/** The case detail of `caseId`, above "Dosare" when it comes from an address. */
const caseTarget = (caseId: number) => ({ tab: 1, push: { name: 'CaseDetail', input: { caseId } } });
const events = { tab: 0, push: { name: 'Events', input: undefined } };
const notifications = { tab: 0, push: { name: 'NotificationsHub', input: undefined } };
const calendar = { tab: 2 };

describe('the link grammar', () => {
  it.each([
    ['quorix://cases/42', caseTarget(42)],
    ['quorix:/dosar/42', caseTarget(42)],
    ['QUORIX://Dosare/42', caseTarget(42)],
    ['quorix://case/9', caseTarget(9)],
    ['  quorix://dosare/5  ', caseTarget(5)],
    ['quorix:///cases/7', caseTarget(7)],
    ['quorix://cases/-3', caseTarget(-3)],
    ['quorix://cases/0x1F', caseTarget(31)],
    ['quorix://cases/42/events?tab=1#top', caseTarget(42)],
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
    ['quorix://cases/9007199254740991', caseTarget(9007199254740991)],
    ['quorix://cases/9007199254740993', null],
    ['quorix://cases/0x20000000000001', null],
    ['quorix://securitate', null],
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

  it('reads an already parsed URI the same way and ignores other schemes', () => {
    expect(parseQuorixDeepLinkUri(parseUri('QuoRix://DOSAR/8'))).toEqual(caseTarget(8));
    // Under the app's scheme this host and path would name case 8; the scheme check returns null
    // before they are read.
    expect(parseQuorixDeepLinkUri(parseUri('http://cases/8'))).toBeNull();
    expect(parseQuorixDeepLinkUri(null)).toBeNull();
  });
});
