import React from 'react';
import { View } from 'react-native';

type Props = Readonly<{
  onError: (error: unknown, stackTrace: string) => void;
  children: React.ReactNode;
}>;

/**
 * Catches what fails while rendering below it and reports it; in its place an empty
 * box is shown, nothing is told to the user.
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
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
