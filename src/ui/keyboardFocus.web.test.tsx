import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Switch, Text } from 'react-native';

import { FIELD_FOCUS_COLOR } from '../core/theme/theme';
import { installKeyboardFocus } from './keyboardFocus';

// A title focusable from code only, as the app's own are (the phone's text type has no tab index).
const FROM_CODE_ONLY: object = { tabIndex: -1 };

/** The page's rules that draw the keyboard's focus ring, as [selector, outline]. */
function focusRules(): [string, string][] {
  return Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .filter(
      (rule): rule is CSSStyleRule =>
        'selectorText' in rule && /:focus-visible/.test(String(rule.selectorText)),
    )
    .map((rule) => [rule.selectorText, rule.style.getPropertyValue('outline')]);
}

/** The outline the page draws on `element` while it shows keyboard focus; the last rule that matches wins. */
function ringOn(element: Element): string | null {
  let ring: string | null = null;
  for (const [selector, outline] of focusRules()) {
    // ":focus-visible" alone applies to every element.
    if (element.matches(selector.replace(/:focus-visible/g, '') || '*')) ring = outline;
  }
  return ring;
}

function Controls({ pressed }: { pressed: (name: string) => void }) {
  return (
    <>
      <Text accessibilityRole="header" aria-level={1} {...FROM_CODE_ONLY}>
        Setari
      </Text>
      {(['tab', 'switch', 'menuitem', 'radio', 'checkbox', 'button'] as const).map((role) => (
        <Pressable key={role} role={role} aria-label={role} onPress={() => pressed(role)} />
      ))}
      {/* The platform's own switch: a checkbox input, which Space toggles by itself. */}
      <Switch aria-label="native switch" value={false} onValueChange={() => pressed('native switch')} />
    </>
  );
}

// Installed once for the page, as the app's frame does; a second call adds nothing.
beforeAll(() => {
  installKeyboardFocus();
  installKeyboardFocus();
});

describe('the keyboard in the browser', () => {
  it('shows one ring in the brand colour on a focused control, and none on a title focused from code', () => {
    const pressed = jest.fn();
    render(<Controls pressed={pressed} />);
    const ring = ringOn(screen.getByRole('button', { name: 'button' }));
    expect(ring).toMatch(/^2px solid /);
    expect(ring?.toLowerCase()).toContain(FIELD_FOCUS_COLOR.toLowerCase());
    expect(ringOn(screen.getByRole('tab', { name: 'tab' }))).toBe(ring);
    expect(ringOn(screen.getByRole('heading', { name: 'Setari' }))).toMatch(/^none/);
    expect(focusRules().filter(([, outline]) => outline.startsWith('2px'))).toHaveLength(1);
  });

  it.each(['tab', 'switch', 'menuitem', 'radio', 'checkbox'])(
    'presses a focused %s with Space, once',
    (role) => {
      const pressed = jest.fn();
      render(<Controls pressed={pressed} />);
      const control = screen.getByRole(role, { name: role });
      expect(fireEvent.keyDown(control, { key: ' ' })).toBe(false);
      expect(pressed.mock.calls).toEqual([[role]]);
    },
  );

  it.each([
    ['Space on a button, which the browser presses by itself', 'button', ' '],
    ['Space on a native switch, which the browser toggles by itself', 'native switch', ' '],
    ['Enter on a tab', 'tab', 'Enter'],
    ['another key on a switch', 'switch', 'a'],
  ])('leaves %s alone', (_name, role, key) => {
    const pressed = jest.fn();
    render(<Controls pressed={pressed} />);
    const control = screen.getByRole(role === 'native switch' ? 'switch' : role, { name: role });
    expect(fireEvent.keyDown(control, { key })).toBe(true);
    expect(pressed).not.toHaveBeenCalled();
  });
});
