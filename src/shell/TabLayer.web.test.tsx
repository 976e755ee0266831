/*
 * Renders the browser's tab layer with react-testing-library and checks its two sides: the
 * keyframes it carries while entering or leaving, and whether the keyboard and screen readers can
 * reach it. Each case draws the same small page, then redraws it with `leaving` switched, as the
 * tab switcher does. Time runs on a fake clock, because the layer reports its end through a timer
 * and not through the animation.
 */
import { act, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { animationOf, translation } from '../testing/web/animation';
import { setMediaFeature } from '../testing/web/mediaFeatures';
import { TabLayer } from './TabLayer';
import { TAB_CHANGE_MS } from './tabMotion';

/** A tab's page with one control, inside its layer. */
function page(leaving: boolean, onGone: () => void) {
  // The same element comes back on each call, so a rerender keeps the mounted layer and changes
  // its props alone.
  return (
    <TabLayer leaving={leaving} onGone={onGone}>
      <Text role="heading">Dosare</Text>
      <Pressable role="button" aria-label="Adauga dosar" onPress={() => undefined} />
    </TabLayer>
  );
}

/** The layer around the page: the element that holds the page's title. */
const layer = () => screen.getByText('Dosare').parentElement as HTMLElement;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a tab page in the browser', () => {
  it('fades and slides in from the right and below, then is in reach of the keyboard and screen readers', () => {
    render(page(false, () => undefined));

    const entrance = animationOf(layer());
    expect(entrance).not.toBeNull();
    expect([entrance?.from.opacity, entrance?.to.opacity]).toEqual(['0', '1']);
    const [x, y] = translation(entrance?.from.transform) ?? [];
    expect(x).toBeGreaterThan(0);
    expect(y).toBeGreaterThan(0);
    expect(translation(entrance?.to.transform)).toEqual([0, 0]);
    expect(entrance?.duration).toBe(`${TAB_CHANGE_MS}ms`);

    expect(layer().inert).toBe(false);
    expect(screen.getByRole('button', { name: 'Adauga dosar' })).toBeTruthy();
  });

  it("on its way out is out of the keyboard's and the screen reader's reach at once, and gone when its fade ends", () => {
    const gone = jest.fn();
    const view = render(page(false, gone));
    view.rerender(page(true, gone));

    // inert: Tab does not stop in it; aria-hidden: it is not read.
    expect(layer().inert).toBe(true);
    // Role queries skip what is under `aria-hidden`, so the button is not found although it is
    // still mounted.
    expect(screen.queryByRole('button', { name: 'Adauga dosar' })).toBeNull();
    const exit = animationOf(layer());
    expect([exit?.from.opacity, exit?.to.opacity]).toEqual(['1', '0']);
    expect(translation(exit?.from.transform)).toEqual([0, 0]);

    // The last millisecond is stepped alone: at TAB_CHANGE_MS - 1 the layer must still be there,
    // at TAB_CHANGE_MS it must be gone.
    act(() => jest.advanceTimersByTime(TAB_CHANGE_MS - 1));
    expect(gone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('with less motion asked for, is in place at once and gone as soon as it leaves', () => {
    setMediaFeature('prefers-reduced-motion', 'reduce');
    const gone = jest.fn();
    const view = render(page(false, gone));
    expect(animationOf(layer())).toBeNull();

    view.rerender(page(true, gone));
    expect(animationOf(layer())).toBeNull();
    expect(layer().inert).toBe(true);
    // Even without motion the end comes from a timer, of 0 ms, so the clock has to be run once
    // before `gone` is called.
    act(() => jest.advanceTimersByTime(0));
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('brought back before it is gone, is in reach again and stays', () => {
    const gone = jest.fn();
    const view = render(page(false, gone));
    view.rerender(page(true, gone));
    act(() => jest.advanceTimersByTime(TAB_CHANGE_MS / 2));

    view.rerender(page(false, gone));
    // Half the time plus the whole of it is 1.5 times TAB_CHANGE_MS, past the moment the first
    // exit would have ended; a timer left running would have called `gone` by now.
    act(() => jest.advanceTimersByTime(TAB_CHANGE_MS));

    expect(gone).not.toHaveBeenCalled();
    expect(layer().inert).toBe(false);
    expect(screen.getByRole('button', { name: 'Adauga dosar' })).toBeTruthy();
  });
});
