import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppLinkSource } from '../platform/AppLinkSource';
import { AppNavigator } from './AppNavigator';
import type { AppServices } from './AppServices';
import { AppStack } from './AppStack';
import { createShellActions, ShellTabs } from './createShellActions';
import { HomeShell, ShellRail } from './HomeShell';
import { useWideWindow } from '../core/theme/windowClass';

type Props = Readonly<{
  services: AppServices;
  linkSource: AppLinkSource;
  /**
   * False while the lock holds: the shell is discarded (it comes back fresh after the
   * unlock) and the screens pushed above it stay, under the locked screen.
   */
  showShell: boolean;
  onRenderError: (error: unknown, stackTrace: string) => void;
}>;

/**
 * Everything behind the sign-in, for one session: the navigation stack with the home shell
 * at its bottom, the navigator and the shell's open operations. Made when a session starts
 * and discarded with it, so the screens opened by one user never outlive their session.
 */
export function SignedInApp({ services, linkSource, showShell, onRenderError }: Props): React.JSX.Element {
  const [{ navigator, tabs, actions }] = useState(() => {
    const made = { navigator: new AppNavigator(), tabs: new ShellTabs() };
    return { ...made, actions: createShellActions(made.navigator, made.tabs) };
  });
  const main = showShell ? (
    <HomeShell
      services={services}
      actions={actions}
      tabs={tabs}
      linkSource={linkSource}
      onRenderError={onRenderError}
    />
  ) : (
    <View style={styles.fill} />
  );
  // From a medium window up the rail stands at the left of every screen of the stack, first
  // in the keyboard's order as it is drawn first.
  const rail = useWideWindow() && showShell;
  return (
    <View style={[styles.fill, styles.row]}>
      {rail ? <ShellRail tabs={tabs} actions={actions} /> : null}
      <View style={styles.fill}>
        <AppStack
          navigator={navigator}
          services={services}
          actions={actions}
          onRenderError={onRenderError}
          main={main}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, row: { flexDirection: 'row' } });
