import React from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../core/theme/tokens';
import { LoadView } from './LoadView';
import { PushedScreen, type PushedScreenProps } from './PushedScreen';
import type { LoadState } from './useLoad';

type Props<T> = Omit<PushedScreenProps, 'children'> &
  Readonly<{
    state: LoadState<T>;
    render: (data: T) => React.ReactNode;
  }>;

/**
 * A pushed screen made of one load: while it runs and when it failed, the progress
 * indicator or the error card stands in the middle of the page; once loaded, the
 * content fills the body.
 */
export function PushedLoadScreen<T>({ state, render, ...frame }: Props<T>): React.JSX.Element {
  return (
    <PushedScreen {...frame}>
      <LoadBody state={state} render={render} />
    </PushedScreen>
  );
}

/**
 * The body of a page made of one load, such as a hub's page: the progress indicator or
 * the error card in the middle, the content filling the body once loaded.
 */
export function LoadBody<T>({ state, render }: Pick<Props<T>, 'state' | 'render'>): React.JSX.Element {
  return (
    <View style={state.kind === 'loaded' ? styles.content : styles.centred}>
      <LoadView state={state} render={render} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.inset },
});
