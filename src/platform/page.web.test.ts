/**
 * @jest-environment-options {"url": "http://192.168.1.40:8081/"}
 */
import { AppEnvironment } from '../core/config/AppEnvironment';
import { deviceLifecycle } from './deviceLifecycle';
import { clearPageAddress } from './pageAddress';

describe('the page being left', () => {
  it('tells a reload or a departure from the page, from "pagehide" until the page comes back', () => {
    expect(deviceLifecycle.isLeaving()).toBe(false);
    window.dispatchEvent(new Event('pagehide'));
    expect(deviceLifecycle.isLeaving()).toBe(true);
    // Brought back from the back-forward cache: its requests are the app's own again.
    window.dispatchEvent(new Event('pageshow'));
    expect(deviceLifecycle.isLeaving()).toBe(false);
  });
});

describe("the page's address after a sign-out", () => {
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('goes back to the start without a new history entry', () => {
    window.history.pushState(null, '', '/dosare/12');
    const entries = window.history.length;

    clearPageAddress();

    expect(window.location.pathname).toBe('/');
    expect(window.history.length).toBe(entries);
  });

  it('at the start already, is left as it is', () => {
    window.history.replaceState({ tab: 'Acasa' }, '', '/');
    clearPageAddress();
    expect(window.history.state).toEqual({ tab: 'Acasa' });
  });
});

describe('the server address of the web build', () => {
  it("with none compiled in, is the page's own origin", () => {
    expect(AppEnvironment.local('').baseUrl).toBe('http://192.168.1.40:8081');
    expect(AppEnvironment.local(' ').resolve('/api/mobile/session/')).toBe(
      'http://192.168.1.40:8081/api/mobile/session/',
    );
  });

  it('compiled in, wins over the page', () => {
    expect(AppEnvironment.local('https://quorix.example.ro').baseUrl).toBe('https://quorix.example.ro');
  });
});
