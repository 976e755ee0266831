import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { spacing } from '../../core/theme/tokens';
import { ErrorCard } from './ErrorCard';
import type { LoadState } from './useLoad';

/** What a screen reader says of a view whose content is still loading. */
export const LOADING_LABEL = 'Se incarca';

type Props<T> = Readonly<{
  state: LoadState<T>;
  render: (data: T) => React.ReactNode;
}>;

/** Renders one pending load: a centred spinner, the failure's text, or the content. */
export function LoadView<T>({ state, render }: Props<T>): React.JSX.Element {
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator animating accessibilityLabel={LOADING_LABEL} />
        </View>
      );
    case 'failed':
      return <ErrorCard message={state.message} />;
    case 'loaded':
      return <>{render(state.data)}</>;
  }
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.section },
});
