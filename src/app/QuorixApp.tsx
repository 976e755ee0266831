import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { LoginScreen } from '../features/auth/LoginScreen';
import { useAuthState } from '../features/auth/AuthController';
import { AppNavigator } from '../shell/AppNavigator';
import { AppStack } from '../shell/AppStack';
import { createShellActions, ShellTabs } from '../shell/createShellActions';
import { stackOf } from '../platform/stackOf';
import { createAppServices, type AppPlatform } from './createAppServices';
import { HomeShell, preloadHomeShell } from './homeShell';
import { LockedScreen } from './LockedScreen';
import { RenderErrorBoundary } from '../features/shared/RenderErrorBoundary';
import { SplashScreen } from './SplashScreen';

/** The reason under which errors of React Native's own error channels are recorded. */
export const UI_ERROR_REASON = 'react_native_error';

type TopLevel = 'splash' | 'login' | 'locked' | 'home';

type Props = Readonly<{
  /** The device services (`devicePlatform`); tests hand in the fakes. */
  platform: AppPlatform;
}>;

/**
 * The root: creates the long-lived services once, restores a stored sign-in behind the
 * splash screen, applies the biometric lock at start and on every return to the
 * foreground, and chooses the top-level screen at every render.
 */
export function QuorixApp({ platform }: Props): React.JSX.Element {
  const [root] = useState(() => {
    const services = createAppServices(platform);
    const navigator = new AppNavigator();
    const tabs = new ShellTabs();
    return { services, navigator, tabs, actions: createShellActions(navigator, tabs) };
  });
  const { services, navigator, tabs, actions } = root;
  const { session } = useAuthState(services.authController);
  const [isReady, setReady] = useState(false);
  const [isLocked, setLocked] = useState(false);
  const shown = useRef(false);
  const promptsOpen = useRef(0);
  /** The biometric flag as last read; null until it has been. */
  const lockWanted = useRef<boolean | null>(null);

  const recordUiError = useCallback(
    (error: unknown, stackTrace: string) =>
      services.telemetryService.recordError(error, stackTrace, UI_ERROR_REASON),
    [services],
  );

  const readLockFlag = useCallback(async (): Promise<boolean> => {
    let enabled: boolean;
    try {
      enabled = await services.preferencesStorage.isBiometricUnlockEnabled();
    } catch {
      // The lock fails closed: a flag that cannot be read may have been switched on, and
      // opening the app without the prompt would skip the lock its owner asked for.
      enabled = true;
    }
    lockWanted.current = enabled;
    // While the lock is on, the window is kept out of screenshots and the app switcher: the
    // system may picture the app as it leaves before the locked screen is drawn. A flag that
    // could not be set leaves the window as it was; the cover on leaving still applies.
    platform.secureWindow.setSecure(enabled).catch(() => undefined);
    return enabled;
  }, [services, platform]);

  const ensureUnlocked = useCallback(
    async (resetWhenDisabled: boolean): Promise<void> => {
      const lock = (locked: boolean) => {
        if (shown.current) setLocked(locked);
      };
      if (services.authController.session === null) {
        lock(false);
        return;
      }
      const enabled = await readLockFlag();
      if (!enabled) {
        if (resetWhenDisabled) lock(false);
        return;
      }
      lock(true);
      promptsOpen.current += 1;
      let passed = false;
      try {
        passed = await services.biometricUnlockService.authenticate();
      } finally {
        promptsOpen.current -= 1;
      }
      lock(!passed);
    },
    [services, readLockFlag],
  );

  const handleBiometricSettingChanged = useCallback(() => {
    ensureUnlocked(false).catch((error: unknown) => recordUiError(error, stackOf(error)));
  }, [ensureUnlocked, recordUiError]);

  useEffect(() => {
    shown.current = true;
    const stopListening = platform.lifecycle.onResumed(() => {
      services.authController
        .refreshSession()
        .catch((error: unknown) => recordUiError(error, stackOf(error)));
      // A prompt still open (it survives a short trip to the background) already decides the lock.
      if (promptsOpen.current === 0) {
        ensureUnlocked(true).catch((error: unknown) => recordUiError(error, stackOf(error)));
      }
    });
    // The system pictures the screen for its app switcher as the app leaves; with the lock
    // on, that picture shows the locked screen rather than the cases. The gate on return
    // then prompts as usual. A flag still being read counts as on.
    const stopCovering = platform.lifecycle.onBackground(() => {
      if (shown.current && services.authController.session !== null && lockWanted.current !== false) {
        setLocked(true);
      }
    });
    const restoreErrorHook = platform.errorHook.install(recordUiError);
    const bootstrap = async () => {
      try {
        await services.authController.restoreSession();
      } catch {
        // an unreadable secure store counts as no stored sign-in
      }
      try {
        await ensureUnlocked(true);
      } catch {
        // the gate fails closed by itself; nothing else may keep the splash screen up
      }
      if (shown.current) setReady(true);
    };
    void bootstrap();
    return () => {
      shown.current = false;
      stopListening();
      stopCovering();
      restoreErrorHook();
      services.authController.dispose();
    };
  }, [platform, services, ensureUnlocked, recordUiError]);

  // The stack is built anew when a session starts or ends. The screens opened above the
  // shell go with the session that opened them: they hold the signed-out user's data, and
  // the lock no longer covers them once nobody is signed in. In the browser a new stack
  // also reads the page's address afresh.
  // A sign-in does not run the gate, so the flag is read then for the cover on leaving.
  const signedIn = session !== null;
  useEffect(() => {
    if (signedIn && lockWanted.current === null) void readLockFlag();
  }, [signedIn, readLockFlag]);

  const [hadSession, setHadSession] = useState(false);
  if (session !== null && !hadSession) setHadSession(true);
  const addresses = session !== null ? 'signed-in' : hadSession ? 'clear-address' : 'keep-address';

  const top: TopLevel = !isReady ? 'splash' : session === null ? 'login' : isLocked ? 'locked' : 'home';

  const main = useMemo(() => {
    switch (top) {
      case 'login':
        return <LoginScreen authController={services.authController} />;
      case 'home':
        return (
          <React.Suspense fallback={<View style={styles.fill} />}>
            <HomeShell
              services={services}
              actions={actions}
              tabs={tabs}
              linkSource={platform.appLinks}
              onRenderError={recordUiError}
            />
          </React.Suspense>
        );
      default:
        // locked: the shell is discarded and comes back fresh after the unlock
        return <View style={styles.fill} />;
    }
  }, [top, services, actions, tabs, platform, recordUiError]);

  useEffect(() => {
    if (top === 'login') preloadHomeShell();
  }, [top]);

  const locked = top === 'locked';

  // The hidden screens must stay unreachable: the system back button would otherwise
  // close them underneath the locked screen.
  useEffect(() => {
    if (!locked) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [locked]);

  return (
    <RenderErrorBoundary onError={recordUiError}>
      {top === 'splash' ? (
        <SplashScreen />
      ) : (
        <View style={styles.fill}>
          <View
            style={[styles.fill, locked && styles.hidden]}
            aria-hidden={locked}
            importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
          >
            <AppStack
              key={session === null ? 'signed-out' : 'signed-in'}
              addresses={addresses}
              navigator={navigator}
              services={services}
              actions={actions}
              onBiometricSettingChanged={handleBiometricSettingChanged}
              onRenderError={recordUiError}
              main={main}
            />
          </View>
          {locked ? (
            <View style={StyleSheet.absoluteFill}>
              <LockedScreen onUnlock={() => void ensureUnlocked(true).catch(() => undefined)} />
            </View>
          ) : null}
        </View>
      )}
    </RenderErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
