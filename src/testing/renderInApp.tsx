import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { AppProviders } from '../app/AppProviders';
import { ToolkitProviders } from '../app/ToolkitProviders';

/** A phone-sized window without insets, known at once so the first frame renders. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The app's own frame (gestures, safe area, theme, the toolkit, short-message host) around a
 * screen, or around nothing once it is closed, in a window of `metrics`.
 */
export function appTree(element: ReactElement | null, metrics: Metrics = PHONE_METRICS): ReactElement {
  return (
    <AppProviders initialMetrics={metrics}>
      <ToolkitProviders>{element}</ToolkitProviders>
    </AppProviders>
  );
}

/** Renders a view inside the app's frame. */
export function renderInApp(element: ReactElement) {
  return render(appTree(element));
}
