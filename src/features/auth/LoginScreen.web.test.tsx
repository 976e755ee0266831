/*
 * Checks what the sign-in screen does only in a browser: Enter submits, the inputs carry the
 * attributes browsers use to fill them in, and the floating label respects reduced motion. The
 * screen is rendered to DOM elements, so the checks read real attributes and computed styles. Each
 * test starts its own server and draws the screen anew.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { setMediaFeature } from '../../testing/web/mediaFeatures';
import { appServer } from '../../testing/appServer';
import { appTree } from '../../testing/renderInApp';
import { testServices } from '../../testing/testPlatform';
import { LoginScreen } from './LoginScreen';

const LOGIN = 'POST /api/mobile/auth/login/';

async function showLoginScreen() {
  const server = appServer();
  const { services } = await testServices(server, { token: null });
  render(appTree(<LoginScreen authController={services.authController} />));
  return { server };
}

/**
 * Goes through the input's change event, so the screen's own state takes the value, which is what
 * a later Enter submits.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('the sign-in page in the browser', () => {
  it('signs in on Enter in the password field, as a form there does', async () => {
    const { server } = await showLoginScreen();
    type('Email', 'maria@cabinet.ro');
    type('Parola', 'parola');
    fireEvent.keyDown(screen.getByLabelText('Parola'), { key: 'Enter' });
    // Comparing the whole list proves that one Enter sends one request and nothing else.
    await waitFor(() => expect(server.paths()).toEqual([LOGIN]));
  });

  it('checks the fields on Enter as on the button, and sends nothing while one is empty', async () => {
    const { server } = await showLoginScreen();
    type('Email', 'maria@cabinet.ro');
    // The password field was never typed in, so Enter meets an empty password and the check stops
    // before the controller is called.
    fireEvent.keyDown(screen.getByLabelText('Parola'), { key: 'Enter' });
    expect(await screen.findByText('Introdu parola.')).toBeTruthy();
    expect(server.paths()).toEqual([]);
  });

  it('gives the fields the kinds of input a browser fills in, and keeps the symbols and labels out of what is read', async () => {
    await showLoginScreen();
    const email = screen.getByLabelText('Email');
    const password = screen.getByLabelText('Parola');
    expect([email.getAttribute('type'), email.getAttribute('autocomplete')]).toEqual(['email', 'email']);
    expect([password.getAttribute('type'), password.getAttribute('autocomplete')]).toEqual([
      'password',
      'current-password',
    ]);
    // Each field is named once, by its input: the label drawn in it and its symbol are hidden.
    expect(screen.getAllByLabelText('Email')).toHaveLength(1);
    // The text query finds hidden elements too, so the label is found and then shown to lie inside
    // a hidden subtree.
    expect(screen.getByText('Email').closest('[aria-hidden="true"]')).not.toBeNull();
    for (const symbol of ['email-outline', 'lock-outline'] as const) {
      // The glyph map holds code points, while the page contains the character itself, so the
      // number is converted before the search.
      const glyph = String.fromCodePoint(glyphMap[symbol]);
      expect(screen.getByText(glyph).closest('[aria-hidden="true"]')).not.toBeNull();
    }
  });

  it.each([
    [false, '150ms'],
    [true, ''],
  ])('with reduced motion %s the label moves to the edge over %p', async (reduced, duration) => {
    // Set before rendering, so the field sees the preference from its first render.
    setMediaFeature('prefers-reduced-motion', reduced ? 'reduce' : 'no-preference');
    await showLoginScreen();
    const label = screen.getByText('Email');
    fireEvent.focus(screen.getByLabelText('Email'));
    // Waits for the label to shrink on focus, which must happen with either setting; only the
    // duration differs.
    await waitFor(() => expect(getComputedStyle(label).transform).toMatch(/scale\(0\.75\)/));
    // An empty string means that no duration is set at all: with reduced motion the label jumps
    // instead of gliding for 150ms.
    expect(getComputedStyle(label).transitionDuration).toBe(duration);
  });
});
