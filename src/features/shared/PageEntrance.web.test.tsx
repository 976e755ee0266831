/*
 * Renders the page frame into a DOM and reads the CSS animation attached to it, where the native
 * variant would move a value from script. One test compares the element and its animation before
 * and after a re-render; the other asks for reduced motion and expects no animation.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { animationOf, translation } from '../../testing/web/animation';
import { setMediaFeature } from '../../testing/web/mediaFeatures';
import { PageEntrance } from './PageEntrance';
import { PAGE_ENTRANCE_MS } from './pageEntranceMotion';

/**
 * Relies on the text sitting directly inside the frame; a wrapper between them would make this
 * return the wrong element.
 */
const frame = () => screen.getByText('Alerte necitite').parentElement as HTMLElement;

describe("a tab page's entrance in the browser", () => {
  it('fades and rises into place once; a re-render (a load finishing) keeps the same animation and the same page', () => {
    const view = render(
      <PageEntrance>
        <Text>Alerte necitite</Text>
      </PageEntrance>,
    );
    const shown = frame();
    const entrance = animationOf(shown);
    expect([entrance?.from.opacity, entrance?.to.opacity]).toEqual(['0', '1']);
    // The fallback leaves both values undefined when no shift can be read, so the checks below
    // fail instead of the destructuring throwing.
    const [x, y] = translation(entrance?.from.transform) ?? [];
    expect(x).toBe(0);
    // From below: a positive shift down.
    expect(y).toBeGreaterThan(0);
    expect(translation(entrance?.to.transform)).toEqual([0, 0]);
    expect(entrance?.duration).toBe(`${PAGE_ENTRANCE_MS}ms`);

    view.rerender(
      <PageEntrance>
        <Text>Alerte necitite</Text>
        <Text>3 termene</Text>
      </PageEntrance>,
    );
    // The same element under the same animation: the browser does not play it again.
    expect(frame()).toBe(shown);
    expect(animationOf(frame())).toEqual(entrance);
  });

  it('with less motion asked for, is in place from the first frame', () => {
    // Set before rendering, so the first render already leaves the entering style off.
    setMediaFeature('prefers-reduced-motion', 'reduce');
    render(
      <PageEntrance>
        <Text>Alerte necitite</Text>
      </PageEntrance>,
    );
    expect(animationOf(frame())).toBeNull();
  });
});
