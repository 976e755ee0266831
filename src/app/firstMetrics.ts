import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window and its safe-area insets as the app starts: on the phone, as the system gave them. */
export function firstMetrics(): Metrics | null {
  return initialWindowMetrics;
}
