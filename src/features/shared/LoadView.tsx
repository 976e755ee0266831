import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { ErrorCard } from './ErrorCard';
import type { LoadState } from './useLoad';

/** What a screen reader says of a view whose content is still loading. */
export const LOADING_LABEL = 'Se incarca';

type Props<T> = Readonly<{
  state: LoadState<T>;
  render: (data: T) => React.ReactNode;
}>;

/** The spinner's size: the toolkit's small one. */
const SPINNER_SIZE = 24;

/**
 * Renders one pending load: a centred spinner, the failure's text, or the content. The
 * spinner is the platform's own, in the brand colour: in the browser it turns by a style
 * sheet animation, where the toolkit's runs its frames in JavaScript on every tab visit.
 */
export function LoadView<T>({ state, render }: Props<T>): React.JSX.Element {
  const theme = useAppTheme();
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator
            animating
            color={theme.colors.primary}
            size={SPINNER_SIZE}
            accessible
            accessibilityRole="progressbar"
            accessibilityState={{ busy: true }}
            accessibilityLabel={LOADING_LABEL}
          />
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
