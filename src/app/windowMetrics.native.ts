import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The phone's safe areas as the native side knew them at start (null until it knows them). */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
