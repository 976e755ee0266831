import React from 'react';

import { AppProviders } from './AppProviders';
import { SplashScreen } from './SplashScreen';

/** The registered root; the app root with its services takes the splash screen's place here. */
export function Root(): React.JSX.Element {
  return (
    <AppProviders>
      <SplashScreen />
    </AppProviders>
  );
}
