import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';

export const MESSAGE_DURATION_MS = 4000;

type ShowMessage = (text: string) => void;

const MessageContext = createContext<ShowMessage>(() => undefined);

/** Registers a height to keep messages above; returns the unregistration. */
type LiftMessages = (height: number) => () => void;

const LiftContext = createContext<LiftMessages>(() => () => undefined);

type Shown = Readonly<{ id: number; text: string }>;

/** The app's one short-message area at the bottom of the screen; a newer message replaces the shown one. */
export function MessageHost({ children }: Readonly<{ children: React.ReactNode }>): React.JSX.Element {
  const theme = useAppTheme();
  const [shown, setShown] = useState<Shown | null>(null);
  const [lifts, setLifts] = useState<readonly Readonly<{ id: symbol; height: number }>[]>([]);

  const lift = useCallback<LiftMessages>((height) => {
    const id = Symbol('lift');
    setLifts((current) => [...current, { id, height }]);
    return () => setLifts((current) => current.filter((entry) => entry.id !== id));
  }, []);
  const liftHeight = lifts.reduce((highest, entry) => Math.max(highest, entry.height), 0);

  const showMessage = useCallback<ShowMessage>((text) => {
    setShown((previous) => ({ id: (previous?.id ?? 0) + 1, text }));
  }, []);

  const dismiss = useCallback(() => {
    setShown(null);
  }, []);

  const { snackbar } = theme.components;
  const snackbarTheme = useMemo(
    () => ({ colors: { inverseSurface: snackbar.backgroundColor, inverseOnSurface: snackbar.textColor } }),
    [snackbar.backgroundColor, snackbar.textColor],
  );

  return (
    <MessageContext.Provider value={showMessage}>
      <LiftContext.Provider value={lift}>
        <View style={styles.host}>
          {children}
          {/* A status region that is always there, so that each message put into it is read
              out politely, after what is being read now. */}
          <View role="status" accessibilityLiveRegion="polite" pointerEvents="box-none" style={styles.status}>
            {shown !== null ? (
              // A new key restarts the snackbar, so a replacing message gets its own full duration.
              <Snackbar
                key={shown.id}
                visible
                onDismiss={dismiss}
                duration={MESSAGE_DURATION_MS}
                style={snackbar.style}
                wrapperStyle={{ bottom: liftHeight }}
                theme={snackbarTheme}
              >
                {shown.text}
              </Snackbar>
            ) : null}
          </View>
        </View>
      </LiftContext.Provider>
    </MessageContext.Provider>
  );
}

/** `showMessage(text)` shows a short message at the bottom of the screen for 4 seconds. */
export function useShowMessage(): ShowMessage {
  return useContext(MessageContext);
}

/**
 * Keeps short messages above a bar at the bottom of the screen (the home shell's navigation
 * bar) while `active`, e.g. while the screen holding the bar is the focused one.
 */
export function useLiftMessages(height: number, active: boolean): void {
  const lift = useContext(LiftContext);
  useEffect(() => (active ? lift(height) : undefined), [lift, height, active]);
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  status: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
