import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '../../core/network/MobileApiException';

export type LoadState<T> =
  { kind: 'loading' } | { kind: 'failed'; error: unknown; message: string } | { kind: 'loaded'; data: T };

export type Load<T> = Readonly<{ state: LoadState<T>; reload: () => void }>;

/**
 * One pending load for a screen: started when the screen is first shown, replaced by `reload()`.
 * Only the newest load may change the state, and nothing changes after the screen is gone.
 */
export function useLoad<T>(load: () => Promise<T>): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const latestLoad = useRef(load);
  const generation = useRef(0);
  const shown = useRef(false);

  useEffect(() => {
    latestLoad.current = load;
  });

  const start = useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    const isCurrent = () => shown.current && generation.current === mine;
    let pending: Promise<T>;
    try {
      pending = latestLoad.current();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (data) => {
        if (isCurrent()) setState({ kind: 'loaded', data });
      },
      (error: unknown) => {
        if (isCurrent()) setState({ kind: 'failed', error, message: failureText(error) });
      },
    );
  }, []);

  useEffect(() => {
    shown.current = true;
    start();
    return () => {
      shown.current = false;
      // A remount (fast refresh, strict mode) starts afresh instead of keeping a stale result.
      generation.current += 1;
    };
  }, [start]);

  const reload = useCallback(() => {
    if (!shown.current) return;
    setState({ kind: 'loading' });
    start();
  }, [start]);

  return { state, reload };
}
