import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { buildAppTheme } from '../core/theme/theme';
import { MessageHost } from '../features/shared/messages';

/** A phone-sized window without insets, known at once so the first frame renders. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's theme and short-message host around a screen (or around nothing, once it is closed). */
export function appTree(element: ReactElement | null, metrics: Metrics = PHONE_METRICS): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildAppTheme()}>
        <MessageHost>{element}</MessageHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders a view inside the app's theme, safe area and short-message host. */
export function renderInApp(element: ReactElement) {
  return render(appTree(element));
}
