/*
 * Puts the app's providers around the configuration check, which starts QuorixApp on the real
 * device services.
 */
import React from 'react';

import { AppProviders } from './AppProviders';
import { ConfiguredApp } from './ConfiguredApp';
import { devicePlatform } from './devicePlatform';

/** The registered root component. */
export function Root(): React.JSX.Element {
  return (
    <AppProviders>
      <ConfiguredApp platform={devicePlatform} />
    </AppProviders>
  );
}
