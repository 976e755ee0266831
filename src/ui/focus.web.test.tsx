/*
 * Runs the browser's focus helpers against small rendered fixtures and reads
 * `document.activeElement` after each step. Key presses go through `fireEvent`, which runs the
 * handlers but not the browser's own focus move; its result is false when a handler prevented the
 * default. A test can therefore tell a key that was taken over from one left to the browser.
 * Giving the focus back runs on animation frames, so the tests of that wait instead of checking at
 * once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { focusedControl, handleTabKeys, returnFocusTo } from './focus';
import { PageTitle } from './headings';
import { HeldFocus } from './heldFocus';

// A title focusable from code only, as the app's own are (the phone's text type has no tab index).
const FROM_CODE_ONLY: object = { tabIndex: -1 };

/**
 * Finds accessible elements only: a button under `display: none` or `aria-hidden` is passed over
 * and the lookup throws. Hence a test that hides a control looks it up beforehand.
 */
const button = (name: string) => screen.getByRole('button', { name });
const focused = () => document.activeElement;
/** Moves the focus as a click or a Tab would; the control redraws itself as focused. */
const focusOn = (element: HTMLElement) => act(() => element.focus());

function Button({ name, onPress = () => undefined }: { name: string; onPress?: () => void }) {
  return <Pressable role="button" aria-label={name} onPress={onPress} />;
}

/** A frame passes: what waits for the next one to be drawn has run. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe("a screen's title in the browser", () => {
  it('takes the focus when the screen is shown, and is no stop of the Tab key', () => {
    render(
      <>
        <Button name="Inapoi" />
        <PageTitle>Detaliu dosar</PageTitle>
      </>,
    );
    const title = screen.getByRole('heading', { level: 1, name: 'Detaliu dosar' });
    expect(focused()).toBe(title);
    expect(title.tabIndex).toBe(-1);
    // The control that had the focus is what a closing screen gives it back to; a title is none.
    focusOn(button('Inapoi'));
    expect(focusedControl()).toBe(button('Inapoi'));
    act(() => button('Inapoi').blur());
    // After the blur the document's active element is its body, which `focusedControl` reports as
    // null.
    expect(focusedControl()).toBeNull();
  });
});

/** A sheet over a page: the page's button opens it, the sheet holds a title and three controls. */
function SheetOverPage({ title = true, onEscape }: { title?: boolean; onEscape: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button name="Filtre" onPress={() => setOpen(true)} />
      <Button name="Pe pagina" />
      {open ? (
        <HeldFocus
          dialog="Filtre"
          onEscape={() => {
            // The call is recorded first; then the state change unmounts `HeldFocus`, whose
            // cleanup takes off the key handlers and starts giving the focus back.
            onEscape();
            setOpen(false);
          }}
        >
          {title ? (
            // A sheet's title is a section heading that only code focuses.
            <Text accessibilityRole="header" aria-level={2} {...FROM_CODE_ONLY}>
              Filtre
            </Text>
          ) : null}
          <View style={{ display: 'none' }}>
            <Button name="Ascuns" />
          </View>
          <Button name="Toate" />
          <Button name="Favorite" />
          <Button name="Aplica" />
        </HeldFocus>
      ) : null}
    </>
  );
}

/**
 * The opener is focused before the click because `fireEvent.click` moves no focus, and the sheet
 * remembers whichever control has it at the moment it mounts. Without that step there would be no
 * opener to return to.
 */
function openSheet(options: { title?: boolean } = {}) {
  const escaped = jest.fn();
  render(<SheetOverPage {...options} onEscape={escaped} />);
  const opener = button('Filtre');
  focusOn(opener);
  fireEvent.click(opener);
  return { escaped, opener };
}

describe('a sheet that holds the focus', () => {
  // The expected element is a function because the table is built before anything is rendered. The
  // untitled case also shows that "Ascuns", first in the sheet but not displayed, is skipped.
  it.each([
    ['with a title, on its title', true, () => screen.getByRole('heading', { name: 'Filtre' })],
    ['without one, on its first shown control', false, () => button('Toate')],
  ])('opens %s', (_name, title, start) => {
    openSheet({ title });
    expect(focused()).toBe(start());
  });

  // The sheet's reachable controls are Toate (0), Favorite (1) and Aplica (2). Tab at 2 wraps to
  // 0, and Shift+Tab at 0 wraps to 2. The title is not among them, so its index is -1: Tab goes to
  // 0 and Shift+Tab to 2.
  it.each<[string, string, boolean, string]>([
    ['Tab on the last control goes round to the first', 'Aplica', false, 'Toate'],
    ['Shift+Tab on the first control goes round to the last', 'Toate', true, 'Aplica'],
    ['Shift+Tab on the title goes round to the last control', 'title', true, 'Aplica'],
    ['Tab on the title goes to the first control', 'title', false, 'Toate'],
  ])('keeps the keyboard inside: %s', (_name, from, shiftKey, to) => {
    openSheet();
    if (from !== 'title') focusOn(button(from));
    // Taken over: the browser's own move is stopped.
    expect(fireEvent.keyDown(focused() as Element, { key: 'Tab', shiftKey })).toBe(false);
    expect(focused()).toBe(button(to));
  });

  it('leaves a Tab between its own controls to the browser', () => {
    openSheet();
    focusOn(button('Toate'));
    // Not taken over: the browser moves on to the next control itself.
    expect(fireEvent.keyDown(button('Toate'), { key: 'Tab' })).toBe(true);
    // The focus stays put only because a simulated key press has no default move; in a browser it
    // would go on to "Favorite".
    expect(focused()).toBe(button('Toate'));
  });

  it('brings a focus that strays out of it back in', () => {
    openSheet();
    focusOn(button('Favorite'));
    focusOn(button('Pe pagina'));
    // The focus comes back to the sheet's starting point, its title, not to "Favorite", where it
    // was before it strayed.
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Filtre' }));
  });

  it('closes on Escape, which goes no further, and gives the focus back to the control that opened it', async () => {
    const pageEscape = jest.fn();
    // This listener is on the document's bubble phase, while the sheet listens there in the
    // capture phase, so stopping the event in the sheet's handler keeps it from getting here.
    document.addEventListener('keydown', pageEscape);
    try {
      const { escaped, opener } = openSheet();
      focusOn(button('Favorite'));

      fireEvent.keyDown(button('Favorite'), { key: 'Escape' });

      expect(escaped).toHaveBeenCalledTimes(1);
      expect(pageEscape).not.toHaveBeenCalled();
      expect(screen.queryByRole('dialog')).toBeNull();
      await waitFor(() => expect(focused()).toBe(opener));
      // Closed, it holds nothing: Tab and Escape are the page's again.
      fireEvent.keyDown(opener, { key: 'Escape' });
      expect(escaped).toHaveBeenCalledTimes(1);
      expect(pageEscape).toHaveBeenCalledTimes(1);
    } finally {
      // The document outlives each test, so the listener is removed even when an expectation
      // fails; otherwise it would stay on for the later tests.
      document.removeEventListener('keydown', pageEscape);
    }
  });
});

describe('giving the focus back', () => {
  /** The opener under a screen that covers it while `covered`: hidden, or out of reach. */
  function Covered({ covered, how }: { covered: boolean; how: 'hidden' | 'aria-hidden' }) {
    // The two ways of covering match the two separate checks in `returnFocusTo`: whether the
    // element is visible, and whether an ancestor has `aria-hidden="true"`.
    const cover =
      how === 'hidden'
        ? { style: { display: covered ? 'none' : 'flex' } as const }
        : { 'aria-hidden': covered };
    return (
      <View {...cover}>
        <Button name="Deschide" />
      </View>
    );
  }

  it.each(['hidden', 'aria-hidden'] as const)(
    'waits until the control is shown again (%s while a screen covered it)',
    async (how) => {
      const view = render(<Covered covered={false} how={how} />);
      const opener = button('Deschide');
      view.rerender(<Covered covered how={how} />);

      returnFocusTo(opener);
      // `returnFocusTo` asked for its frame first, so its attempt has run by the time this one
      // resolves. Two failed attempts are far below its limit of 90, so it is still trying when
      // the cover goes.
      await nextFrame();
      await nextFrame();
      expect(focused()).not.toBe(opener);

      view.rerender(<Covered covered={false} how={how} />);
      await waitFor(() => expect(focused()).toBe(opener));
    },
  );

  it('does nothing for a control that has left the page meanwhile', async () => {
    const view = render(<Covered covered={false} how="hidden" />);
    const opener = button('Deschide');
    view.rerender(<Covered covered how="hidden" />);
    returnFocusTo(opener);
    // The control leaves the page before the first attempt runs; that attempt finds it
    // disconnected and asks for no further frame.
    view.unmount();
    render(<Button name="Alt ecran" />);
    await nextFrame();
    await nextFrame();
    expect(focused()).toBe(document.body);
  });
});

/** A bar of tabs whose arrow keys the bar handles; the third tab is not shown. */
function TabBar({ handled = true }: { handled?: boolean }) {
  const bar = useRef<View>(null);
  // The handler's removal is returned as the effect's cleanup, so it runs when `handled` turns
  // false or the bar unmounts.
  useEffect(() => (handled ? handleTabKeys(bar.current) : undefined), [handled]);
  return (
    <>
      <View ref={bar} role="tablist">
        {['Acasa', 'Dosare', 'Ascuns', 'Calendar', 'Mai mult'].map((name) => (
          <Pressable
            key={name}
            role="tab"
            aria-label={name}
            style={name === 'Ascuns' ? { display: 'none' } : null}
            onPress={() => undefined}
          >
            <Text>{name}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable role="tab" aria-label="Alta bara" onPress={() => undefined} />
    </>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the arrow keys on a bar of tabs', () => {
  // The shown tabs are Acasa (0), Dosare (1), Calendar (2) and Mai mult (3). The index wraps by
  // their count: left from Acasa is (0 - 1 + 4) % 4 = 3, and right from Mai mult is (3 + 1 + 4) %
  // 4 = 0.
  it.each([
    ['Acasa', 'ArrowRight', 'Dosare'],
    ['Acasa', 'ArrowDown', 'Dosare'],
    ['Dosare', 'ArrowRight', 'Calendar'],
    ['Calendar', 'ArrowLeft', 'Dosare'],
    ['Dosare', 'ArrowUp', 'Acasa'],
    ['Mai mult', 'ArrowRight', 'Acasa'],
    ['Acasa', 'ArrowLeft', 'Mai mult'],
    ['Calendar', 'Home', 'Acasa'],
    ['Dosare', 'End', 'Mai mult'],
  ])('from %p, %s moves the focus to %p, passing over a tab not shown', (from, key, to) => {
    render(<TabBar />);
    focusOn(tab(from));
    expect(fireEvent.keyDown(tab(from), { key })).toBe(false);
    expect(focused()).toBe(tab(to));
  });

  // Enter reaches the bar's handler, which returns without preventing it; the other tab lies
  // outside the bar, so its key events never bubble there.
  it.each([
    ['another key on the bar', 'Acasa', 'Enter'],
    ['an arrow on a tab of another bar', 'Alta bara', 'ArrowRight'],
  ])('leaves %s alone', (_name, from, key) => {
    render(<TabBar />);
    focusOn(tab(from));
    expect(fireEvent.keyDown(tab(from), { key })).toBe(true);
    expect(focused()).toBe(tab(from));
  });

  it('stops once the bar is taken down', () => {
    const view = render(<TabBar />);
    view.rerender(<TabBar handled={false} />);
    focusOn(tab('Acasa'));
    fireEvent.keyDown(tab('Acasa'), { key: 'ArrowRight' });
    expect(focused()).toBe(tab('Acasa'));
  });
});
