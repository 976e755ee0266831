import { deviceUrlLauncher } from './deviceUrlLauncher';

// The launcher against a stand-in for the system's opener, which records what it was handed.
const mockHandedOver: string[] = [];
let mockSystemRefuses = false;

jest.mock('react-native', () => ({
  Linking: {
    openURL: async (url: string) => {
      if (mockSystemRefuses) throw new Error(`No Activity found to handle ${url}`);
      mockHandedOver.push(url);
    },
  },
}));

beforeEach(() => {
  mockHandedOver.length = 0;
  mockSystemRefuses = false;
});

// One launcher serves the phone and the browser, so one table covers both.
it.each([
  'https://portal.just.ro/dosar?id=1',
  'http://127.0.0.1:8000/files/documents/7/abc',
  'HTTPS://PORTAL.JUST.RO/',
  'http://[::1]:8080/files/documents/7/abc',
  'https://portal.just.ro/dosar?id=1&redirect=https://x.example/@y',
  'mailto:grefa@tribunal.ro',
  'mailto:grefa@tribunal.ro?subject=Dosar%201234%2F30%2F2026&body=Buna%20ziua&cc=a@cabinet.ro&bcc=b@cabinet.ro',
  'MAILTO:grefa@tribunal.ro?Subject=Termen',
  'mailto:grefa@tribunal.ro?subject=',
  'tel:+40212223344',
  'tel:+40 (21) 222-33.44',
  'TEL:0212223344',
  // Romanian names: in punycode, as the browser shows them, or in Latin letters with diacritics.
  'https://xn--instane-z5a.ro/dosar',
  'https://instanțe.ro/dosar',
  'mailto:grefa@tribunal.ro?body=Buna%20ziua%2C%20va%20rog&subject=Dosar%201234',
  `https://portal.just.ro/${'a'.repeat(2048 - 'https://portal.just.ro/'.length)}`,
])('opens %s', async (uri) => {
  expect(await deviceUrlLauncher.openExternal(uri)).toBe(true);
  expect(mockHandedOver).toEqual([uri]);
});

it('hands over the address without the blanks around it', async () => {
  expect(await deviceUrlLauncher.openExternal('  https://portal.just.ro/\n')).toBe(true);
  expect(mockHandedOver).toEqual(['https://portal.just.ro/']);
});

/** Addresses a server, or whoever wrote into its records, could hand the app to open. */
const HOSTILE_ADDRESSES = [
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  ' javascript:alert(1)',
  '\tjavascript:alert(1)',
  'java\tscript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:application/pdf;base64,JVBERi0xLjQK',
  'blob:https://quorix.ro/7d1c2c5e-0000-4000-8000-000000000000',
  'file:///data/data/ro.quorix.mobile/shared_prefs/RCTAsyncLocalStorage.xml',
  'file:///etc/passwd',
  'content://com.android.providers.downloads.documents/document/1',
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
  'intent:#Intent;action=android.settings.SETTINGS;end',
  'android-app://com.example.evil/https/quorix.ro/',
  'sms:+40700000000?body=STOP',
  'smsto:+40700000000',
  'market://details?id=com.example.evil',
  'whatsapp://send?text=salut',
  'geo:45.75,21.22',
  'quorix://cases/42',
  'about:blank',
  'chrome://settings',
  'ftp://files.example/dosar.pdf',
  'ws://127.0.0.1:8080/',
  '\u0000https://portal.just.ro/',
  '\u202ehttps://portal.just.ro/',
  '//evil.example/dosar.pdf',
  '/files/documents/7/abc',
  'portal.just.ro/dosar',
  '',
  // Web addresses whose host is not the name they show.
  'https://portal.instante.example@evil.example/',
  'https://user:parola@portal.just.ro/',
  'https://@evil.example/',
  'https://portal.instante.example%40evil.example/',
  'https://portal.instante.example\\@evil.example/',
  'https://evil.example\\portal.just.ro/',
  'https:evil.example/dosar',
  'https:///evil.example/',
  'http://',
  // Numbers that are more than a number.
  'tel:*21*0700000000%23',
  'tel:*21*0700000000#',
  'tel:#31#0212223344',
  'tel:+40212223344;ext=12',
  'tel:0212223344,1234',
  'tel:0212223344%0A',
  'tel:%2B40212223344',
  'tel:',
  'tel:+() -.',
  // Mails that do more than fill in a message.
  'mailto:a@evil.example?attach=/sdcard/x.pdf',
  'mailto:a@evil.example?subject=x&attachment=file:///sdcard/x.pdf',
  'mailto:a@evil.example?%61ttach=/sdcard/x.pdf',
  'mailto:a@evil.example#?attach=/sdcard/x.pdf',
  'mailto:a@evil.example?to=b@evil.example',
  'mailto:a@evil.example?subject=x&from=grefa@tribunal.ro',
  'mailto:a@evil.example?%E0%A4%A=x',
  // Control characters anywhere, raw or percent-encoded.
  'https://portal.just.ro/dosar\u0000.pdf',
  'https://portal.just.ro/dosar\tx',
  'https://portal.just.ro/dosar\r\nSet-Cookie:x=1',
  'https://portal.just.ro/dosar\u007f',
  'https://portal.just.ro/dosar\u0085',
  'https://portal.just.ro/dosar%00.pdf',
  'https://portal.just.ro/dosar%09x',
  'https://portal.just.ro/dosar%0D%0ASet-Cookie:x=1',
  'https://portal.just.ro/dosar%0a',
  'https://portal.just.ro/dosar%7F',
  'https://portal.just.ro/dosar%C2%85',
  'https://portal.just.ro/dosar%85',
  'mailto:grefa@tribunal.ro?body=x%0D%0ABcc:a@evil.example',
  'tel:0212223344%00',
  // Invisible format characters, raw or percent-encoded.
  'https://portal.just.ro/raport\u202Efdp.exe',
  'https://portal.just.ro/raport%E2%80%AEfdp.exe',
  'https://portal\u200B.just.ro/',
  'https://portal.just.ro/%E2%80%8Bdosar',
  'https://portal.just.ro/\uFEFFdosar',
  'https://portal.just.ro/\u2066dosar',
  'mailto:grefa@tribunal.ro?subject=\u202Eexe.fdp',
  // Whitespace in the host.
  'https://portal.just.ro evil.example/',
  'https://portal.just.ro%20.evil.example/',
  'https://portal.just.ro\u00A0.evil.example/',
  'https://portal.just.ro\u3000/',
  // Too long for a browser or a mail app to take whole.
  `https://portal.just.ro/${'a'.repeat(2049 - 'https://portal.just.ro/'.length)}`,
  // More than one recipient, or ";" between fields.
  'mailto:grefa@tribunal.ro,a@evil.example',
  'mailto:grefa@tribunal.ro%2Ca@evil.example',
  'mailto:grefa@tribunal.ro;a@evil.example',
  'mailto:grefa@tribunal.ro?subject=x;attach=/sdcard/x.pdf',
  'mailto:grefa@tribunal.ro?subject=x;bcc=a@evil.example',
  // Latin letters beside another script in a Unicode host.
  'https://p\u043Ertal.just.ro/',
  'https://\u0458ust.ro/',
  'https://portal.just.r\u043E/',
  'https://p%D0%BErtal.just.ro/',
];

it.each(HOSTILE_ADDRESSES)('answers "could not open" for %j and hands nothing over', async (uri) => {
  expect(await deviceUrlLauncher.openExternal(uri)).toBe(false);
  expect(mockHandedOver).toEqual([]);
});

it('answers "could not open" when no application takes the address', async () => {
  mockSystemRefuses = true;
  expect(await deviceUrlLauncher.openExternal('https://portal.just.ro/')).toBe(false);
});
