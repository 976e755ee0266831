import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from './AppLifecycle';
import { isPageLeaving } from './pageLeaving';

/**
 * "active" after "background" is a return to the foreground. The short "inactive"
 * state (a system dialog such as the biometric prompt itself on iOS) is not a
 * departure, so coming back from it does not count as a resume.
 */
export const deviceLifecycle: AppLifecycle = {
  onResumed(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = last === 'background';
      last = next;
      if (next === 'active' && wasAway) listener();
    });
    return () => subscription.remove();
  },
  onBackground(listener) {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') listener();
    });
    return () => subscription.remove();
  },
  isLeaving: isPageLeaving,
};
