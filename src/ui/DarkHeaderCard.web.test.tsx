/*
 * Checks that the header card shows its title and subtitle on a CSS gradient. The title's direct
 * parent is taken as the card, and backgroundImage looks up what the style sheets give it.
 */
import { render, screen } from '@testing-library/react';

import { DARK_HEADER } from '../core/theme/theme';
import { DarkHeaderCard } from './DarkHeaderCard';

/** The background image the page's style sheets give `element` (jsdom computes no images). */
function backgroundImage(element: Element): string | null {
  let found: string | null = null;
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const image = rule.style.getPropertyValue('background-image');
      // A later matching rule replaces an earlier one, whatever their specificity; without a match
      // the result stays null.
      if (image !== '' && element.matches(rule.selectorText)) found = image;
    }
  }
  return found;
}

describe('the dark header card in the browser', () => {
  it('is drawn at once on its gradient, from corner to corner, under its title and subtitle', () => {
    render(<DarkHeaderCard title="Dosare" subtitle="Lista privata a dosarelor urmarite" />);
    const title = screen.getByRole('heading', { name: 'Dosare' });
    expect(screen.getByText('Lista privata a dosarelor urmarite')).toBeTruthy();
    // A missing parent passes null on, which fails the comparison.
    expect(title.parentElement && backgroundImage(title.parentElement)).toBe(
      `linear-gradient(to bottom right, ${DARK_HEADER.gradient.colors.join(', ')})`,
    );
  });
});
