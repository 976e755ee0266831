import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { LoginScreen } from '../features/auth/LoginScreen';
import { useAuthState } from '../features/auth/AuthController';
import { clearPageAddress } from '../platform/pageAddress';
import { stackOf } from '../platform/stackOf';
import { createAppServices, type AppPlatform } from './createAppServices';
import { preloadSignedInApp, SignedInApp } from './signedInApp';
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
  const [services] = useState(() => createAppServices(platform));
  const { session } = useAuthState(services.authController);
  // With no stored sign-in to take up (which the browser can tell at once), there is nothing
  // to wait for behind the splash screen: the sign-in screen is the first one drawn.
  const [isReady, setReady] = useState(() => services.authController.startsSignedOut());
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

  // A sign-in does not run the gate, so the flag is read then for the cover on leaving.
  const signedIn = session !== null;
  useEffect(() => {
    if (signedIn && lockWanted.current === null) void readLockFlag();
  }, [signedIn, readLockFlag]);

  const top: TopLevel = !isReady ? 'splash' : session === null ? 'login' : isLocked ? 'locked' : 'home';

  // What lies behind the sign-in is fetched once the sign-in screen is in use. After a
  // sign-out the page's address goes back to the start, so the next sign-in opens on
  // "Acasa"; the address a page was first opened with stays, and opens after the sign-in.
  const [hadSession, setHadSession] = useState(false);
  if (session !== null && !hadSession) setHadSession(true);
  useEffect(() => {
    if (top !== 'login') return;
    if (hadSession) clearPageAddress();
    preloadSignedInApp();
  }, [top, hadSession]);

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
            {top === 'login' ? (
              <LoginScreen authController={services.authController} />
            ) : (
              // The stack, and the screens opened above the shell, go with the session that
              // opened them: they hold the signed-out user's data, and the lock no longer
              // covers them once nobody is signed in.
              <React.Suspense fallback={<View style={styles.fill} />}>
                <SignedInApp
                  services={services}
                  linkSource={platform.appLinks}
                  showShell={!locked}
                  onBiometricSettingChanged={handleBiometricSettingChanged}
                  onRenderError={recordUiError}
                />
              </React.Suspense>
            )}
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
