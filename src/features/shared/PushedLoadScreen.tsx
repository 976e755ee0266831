import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/theme/theme';
import { LoadView } from './LoadView';
import { ScreenTopBar } from './ScreenTopBar';
import type { LoadState } from './useLoad';

type Props<T> = Readonly<{
  title: string;
  onBack: () => void;
  state: LoadState<T>;
  render: (data: T) => React.ReactNode;
}>;

/** A pushed screen made of its top bar and one load filling the rest of the page. */
export function PushedLoadScreen<T>({ title, onBack, state, render }: Props<T>): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.palette.pageBackground }]}>
      <ScreenTopBar title={title} onBack={onBack} />
      {/* A failed load shows its error card in the middle of the screen. */}
      <View style={[styles.body, state.kind === 'failed' ? styles.centred : null]}>
        <LoadView state={state} render={render} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { justifyContent: 'center', padding: 18 },
});
