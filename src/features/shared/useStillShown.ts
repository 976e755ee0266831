import { useCallback, useEffect, useRef } from 'react';

/**
 * A check for work that resumes after a wait: `if (!isShown()) return;` drops the outcome once
 * the screen is gone, instead of changing state, showing a message or navigating.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
