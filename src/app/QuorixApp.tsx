import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useLockState } from '../core/security/LockController';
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
 * splash screen, runs the lock gate after it and on every return to the foreground, and
 * chooses the top-level screen at every render.
 */
export function QuorixApp({ platform }: Props): React.JSX.Element {
  const [services] = useState(() => createAppServices(platform));
  const { authController, lockController } = services;
  const { session } = useAuthState(authController);
  const { isLocked } = useLockState(lockController);
  // With no stored sign-in to take up (which the browser can tell at once), there is nothing
  // to wait for behind the splash screen: the sign-in screen is the first one drawn.
  const [isReady, setReady] = useState(() => authController.startsSignedOut());

  const recordUiError = useCallback(
    (error: unknown, stackTrace: string) =>
      services.telemetryService.recordError(error, stackTrace, UI_ERROR_REASON),
    [services],
  );

  useEffect(() => {
    let shown = true;
    const stopListening = platform.lifecycle.onResumed(() => {
      authController.refreshSession().catch((error: unknown) => recordUiError(error, stackOf(error)));
      lockController.appResumed();
    });
    const stopCovering = platform.lifecycle.onBackground(() => lockController.appBackgrounded());
    const restoreErrorHook = platform.errorHook.install(recordUiError);
    // In the browser every tab shares one sign-in: a sign-out in one ends it in all.
    const stopFollowing = authController.followSharedSignIn();
    const bootstrap = async () => {
      try {
        await authController.restoreSession();
      } catch {
        // an unreadable secure store counts as no stored sign-in
      }
      try {
        await lockController.ensureUnlocked(true);
      } catch {
        // the gate fails closed by itself; nothing else may keep the splash screen up
      }
      if (shown) setReady(true);
    };
    void bootstrap();
    return () => {
      shown = false;
      stopListening();
      stopCovering();
      stopFollowing();
      restoreErrorHook();
      lockController.dispose();
      authController.dispose();
    };
  }, [platform, authController, lockController, recordUiError]);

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
              <LoginScreen authController={authController} />
            ) : (
              // The stack, and the screens opened above the shell, go with the session that
              // opened them: they hold the signed-out user's data, and the lock no longer
              // covers them once nobody is signed in.
              <React.Suspense fallback={<View style={styles.fill} />}>
                <SignedInApp
                  services={services}
                  linkSource={platform.appLinks}
                  showShell={!locked}
                  onRenderError={recordUiError}
                />
              </React.Suspense>
            )}
          </View>
          {locked ? (
            <View style={StyleSheet.absoluteFill}>
              <LockedScreen onUnlock={() => lockController.unlock()} />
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
