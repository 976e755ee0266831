import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `onCovered` when another screen opens above the one this view is on (a link, or a
 * screen pushed from elsewhere). An overlay drawn at the root (a sheet, an open list) would
 * otherwise stay over the new screen; it closes instead, as a tap outside it would. Outside
 * a navigator there is nothing to cover the view, and nothing happens.
 */
export function useWhenCovered(onCovered: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onCovered);
  useEffect(() => {
    latest.current = onCovered;
  });
  useEffect(() => navigation?.addListener('blur', () => latest.current()), [navigation]);
}
