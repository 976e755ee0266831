import React from 'react';

import { AppProviders } from './AppProviders';
import { devicePlatform } from './devicePlatform';
import { QuorixApp } from './QuorixApp';

/** The registered root component. */
export function Root(): React.JSX.Element {
  return (
    <AppProviders>
      <QuorixApp platform={devicePlatform} />
    </AppProviders>
  );
}
