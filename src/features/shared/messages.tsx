import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';

export const MESSAGE_DURATION_MS = 4000;

type ShowMessage = (text: string) => void;

const MessageContext = createContext<ShowMessage>(() => undefined);

type Shown = Readonly<{ id: number; text: string }>;

/** The app's one short-message area at the bottom of the screen; a newer message replaces the shown one. */
export function MessageHost({ children }: Readonly<{ children: React.ReactNode }>): React.JSX.Element {
  const theme = useAppTheme();
  const [shown, setShown] = useState<Shown | null>(null);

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
      <View style={styles.host}>
        {children}
        {shown !== null ? (
          // A new key restarts the snackbar, so a replacing message gets its own full duration.
          <Snackbar
            key={shown.id}
            visible
            onDismiss={dismiss}
            duration={MESSAGE_DURATION_MS}
            style={snackbar.style}
            theme={snackbarTheme}
          >
            {shown.text}
          </Snackbar>
        ) : null}
      </View>
    </MessageContext.Provider>
  );
}

/** `showMessage(text)` shows a short message at the bottom of the screen for 4 seconds. */
export function useShowMessage(): ShowMessage {
  return useContext(MessageContext);
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
