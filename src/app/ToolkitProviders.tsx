import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { useAppTheme } from '../core/theme/theme';
import { MessageHost } from '../features/shared/messages';
import { DecorativeIcon } from '../ui/DecorativeIcon';

const PAPER_SETTINGS = { icon: DecorativeIcon };

/**
 * The UI toolkit, in the theme the app's providers draw now, and the one short-message host:
 * around the screens behind the sign-in, inside `AppProviders`.
 */
export function ToolkitProviders({ children }: Readonly<{ children: React.ReactNode }>): React.JSX.Element {
  return (
    <PaperProvider theme={useAppTheme()} settings={PAPER_SETTINGS}>
      <MessageHost>{children}</MessageHost>
    </PaperProvider>
  );
}
