// The linter's resolver takes the browser file for the phone one; the test runner does not.
// eslint-disable-next-line import/no-duplicates
import { deviceUrlLauncher as browserLauncher } from './deviceUrlLauncher';
// eslint-disable-next-line import/no-duplicates
import { deviceUrlLauncher as phoneLauncher } from './deviceUrlLauncher.native';

// The launchers against a stand-in for the system's opener, which records what it was handed.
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

describe('the browser launcher', () => {
  it.each([
    'https://portal.just.ro/dosar?id=1',
    'http://127.0.0.1:8000/files/documents/7/abc',
    'HTTPS://PORTAL.JUST.RO/',
    'mailto:grefa@tribunal.ro',
    'tel:+40212223344',
  ])('opens %s', async (uri) => {
    expect(await browserLauncher.openExternal(uri)).toBe(true);
    expect(mockHandedOver).toEqual([uri]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'quorix://case/42',
    '/files/documents/7/abc',
    '',
  ])('answers "could not open" for %j and hands nothing over', async (uri) => {
    expect(await browserLauncher.openExternal(uri)).toBe(false);
    expect(mockHandedOver).toEqual([]);
  });

  it('answers "could not open" when the browser refuses', async () => {
    mockSystemRefuses = true;
    expect(await browserLauncher.openExternal('https://portal.just.ro/')).toBe(false);
  });
});

describe('the phone launcher', () => {
  it.each(['https://portal.just.ro/', 'geo:45.75,21.22', 'quorix://case/42'])(
    'hands %s to the system',
    async (uri) => {
      expect(await phoneLauncher.openExternal(uri)).toBe(true);
      expect(mockHandedOver).toEqual([uri]);
    },
  );

  it('answers "could not open" when no application takes the address', async () => {
    mockSystemRefuses = true;
    expect(await phoneLauncher.openExternal('https://portal.just.ro/')).toBe(false);
  });
});
