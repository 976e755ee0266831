import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '../../core/network/MobileApiException';

/** How a load ended: with its data, or with its failure and the failure's text. */
export type Settled<T> = { kind: 'failed'; error: unknown; message: string } | { kind: 'loaded'; data: T };

export type LoadState<T> = { kind: 'loading' } | Settled<T>;

export type Load<T> = Readonly<{
  state: LoadState<T>;
  /** How the last finished load ended; it stays while the next one runs. None before the first ends. */
  last: Settled<T> | null;
  /** Starts the screen's load again and follows it. */
  reload: () => void;
  /** Makes a request that is already running the pending load, in place of the current one. */
  follow: (pending: Promise<T>) => void;
}>;

type Progress<T> = Readonly<{ running: boolean; last: Settled<T> | null }>;

/**
 * One pending load for a screen: started when the screen is first shown, replaced by `reload()`
 * or by `follow(request)`. Only the newest load may change the state, and nothing changes after
 * the screen is gone.
 */
export function useLoad<T>(load: () => Promise<T>): Load<T> {
  const [progress, setProgress] = useState<Progress<T>>({ running: true, last: null });
  const latestLoad = useRef(load);
  const generation = useRef(0);
  const shown = useRef(false);

  useEffect(() => {
    latestLoad.current = load;
  });

  const track = useCallback((pending: Promise<T>) => {
    generation.current += 1;
    const mine = generation.current;
    const isCurrent = () => shown.current && generation.current === mine;
    pending.then(
      (data) => {
        if (isCurrent()) setProgress({ running: false, last: { kind: 'loaded', data } });
      },
      (error: unknown) => {
        if (isCurrent()) {
          setProgress({ running: false, last: { kind: 'failed', error, message: failureText(error) } });
        }
      },
    );
  }, []);

  const start = useCallback(() => {
    let pending: Promise<T>;
    try {
      pending = latestLoad.current();
    } catch (error) {
      pending = Promise.reject(error);
    }
    track(pending);
  }, [track]);

  useEffect(() => {
    shown.current = true;
    start();
    return () => {
      shown.current = false;
      // A remount (fast refresh, strict mode) starts afresh instead of keeping a stale result.
      generation.current += 1;
    };
  }, [start]);

  const follow = useCallback(
    (pending: Promise<T>) => {
      if (!shown.current) return;
      setProgress((now) => ({ running: true, last: now.last }));
      track(pending);
    },
    [track],
  );

  const reload = useCallback(() => {
    if (!shown.current) return;
    setProgress((now) => ({ running: true, last: now.last }));
    start();
  }, [start]);

  const state: LoadState<T> = progress.running || progress.last === null ? LOADING : progress.last;
  return { state, last: progress.last, reload, follow };
}

const LOADING = { kind: 'loading' } as const;
