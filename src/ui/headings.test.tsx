/*
 * Renders titles with the phone's renderer and reads the calls recorded on the mocked
 * accessibility channel to see when a title asks for the screen reader's focus.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { PageTitle, PushedScreenBody } from './headings';

// The system's screen-reader channel, as React Native's test preset stands in for it.
const sent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
// The mock is shared by the tests, so calls left from an earlier one would spoil the counts.
beforeEach(() => sent.mockClear());

describe("a screen's title on the phone", () => {
  it("takes the screen reader's focus when the screen is shown, and no more on a redraw", () => {
    const view = render(<PageTitle>Detaliu dosar</PageTitle>);
    expect(screen.getByRole('header', { name: 'Detaliu dosar' })).toBeOnTheScreen();
    expect(sent.mock.calls.map(([, event]) => event)).toEqual(['focus']);
    expect(sent.mock.calls[0][0]).not.toBeNull();

    view.rerender(<PageTitle>Detaliu dosar</PageTitle>);
    // The title's effect depends only on whether it takes the focus, which a redraw leaves
    // unchanged.
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it("inside a pushed screen's body is a section title and leaves the focus to the screen's own", () => {
    render(
      <PushedScreenBody>
        <PageTitle>Documente</PageTitle>
      </PushedScreenBody>,
    );
    expect(screen.getByRole('header', { name: 'Documente' })).toBeOnTheScreen();
    expect(sent).not.toHaveBeenCalled();
  });
});
