import React from 'react';

import { AppProviders } from './AppProviders';
import { QuorixApp } from './QuorixApp';

/** The registered root component. */
export function Root(): React.JSX.Element {
  return (
    <AppProviders>
      <QuorixApp />
    </AppProviders>
  );
}
