import React from 'react';

import { SignedInApp as SignedInScreens } from '../shell/SignedInApp';
import { ToolkitProviders } from './ToolkitProviders';

/** Everything behind the sign-in for one session, with the toolkit it draws with. */
export function SignedInApp(props: React.ComponentProps<typeof SignedInScreens>): React.JSX.Element {
  return (
    <ToolkitProviders>
      <SignedInScreens {...props} />
    </ToolkitProviders>
  );
}
