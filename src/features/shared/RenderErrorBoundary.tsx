import React from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../core/theme/tokens';
import { ErrorCard } from './ErrorCard';

/** What a tab or a pushed screen shows in place of a part of it that failed to render. */
export const RENDER_FAILED_TEXT = 'Aceasta sectiune nu poate fi afisata acum.';

type Props = Readonly<{
  onError: (error: unknown, stackTrace: string) => void;
  /** Shown in place of the failed part; an empty box when none is given. */
  fallback?: React.ReactNode;
  children: React.ReactNode;
}>;

/**
 * Catches what fails while rendering below it and reports it once; in its place the
 * fallback is shown. Everything outside the boundary goes on working, so a boundary is
 * kept as close to one tab or one screen as possible.
 */
export class RenderErrorBoundary extends React.Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? '');
    this.props.onError(error, stack);
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <View style={styles.fill} />;
  }
}

/** The fallback of a tab or screen body: a neutral notice in the middle of the page. */
export function RenderFailedCard(): React.JSX.Element {
  return (
    <View style={styles.centred}>
      <ErrorCard message={RENDER_FAILED_TEXT} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.inset },
});
