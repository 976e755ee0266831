/*
 * Renders the frame to a markup string with the server renderer and checks that the first render
 * alone already holds the children, the page size and zero insets.
 */
import { renderToString } from 'react-dom/server.node';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppProviders } from './AppProviders';

function SafeAreas() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return (
    <Text>
      {`Intra in cont ${insets.top}/${insets.right}/${insets.bottom}/${insets.left} ${frame.width}x${frame.height}`}
    </Text>
  );
}

describe('AppProviders in the browser', () => {
  it('draws the screen in the first frame, with the page size and no insets, before anything is measured', () => {
    // The test DOM does no layout, so the page size has to be supplied; 412 and 915 reappear in
    // the expected text.
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(412);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(915);

    // Rendered to markup, no effect runs: only what the first render draws is there.
    const firstFrame = renderToString(
      <AppProviders>
        <SafeAreas />
      </AppProviders>,
    );

    expect(firstFrame).toContain('Intra in cont 0/0/0/0 412x915');
    // The body stays empty, so no element was attached to it for measuring.
    expect(document.body.children).toHaveLength(0);
  });
});
