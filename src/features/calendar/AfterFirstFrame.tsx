import React, { useEffect, useState } from 'react';

/**
 * Shows its children from the frame after the one that first drew the view around it: what
 * the user looks at first is drawn at once, and a long part below it does not hold that
 * frame back. Once shown, the children follow every render as usual.
 */
export function AfterFirstFrame({ children }: Readonly<{ children: React.ReactNode }>) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's own callback runs before it is painted; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return shown ? <>{children}</> : null;
}
