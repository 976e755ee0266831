import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '../../core/network/MobileApiException';
import { useStillShown } from './useStillShown';

export type SubmitSteps = Readonly<{
  /** Checks the form, showing its own field errors; false stops before anything is sent. */
  validate: () => boolean;
  send: () => Promise<unknown>;
  /** What follows a request that succeeded while the screen is still shown. */
  onSent: () => void;
}>;

export type Submit = Readonly<{
  submit: () => void;
  /** A request is running: the form's button is disabled. */
  busy: boolean;
  /** The text of the last failed request; a new attempt clears it as it starts. */
  errorMessage: string | null;
}>;

/**
 * A form that sends one request at a time: `submit` checks the form, then sends it unless a
 * request is already running; the failure's text is kept for the form to show, and nothing
 * changes once the screen is gone.
 */
export function useSubmit(steps: SubmitSteps): Submit {
  const isShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Two taps before the busy button has rendered must still send once.
  const running = useRef(false);
  const latest = useRef(steps);

  useEffect(() => {
    latest.current = steps;
  });

  const submit = useCallback(() => {
    if (running.current) return;
    const { validate, send, onSent } = latest.current;
    if (!validate()) return;
    running.current = true;
    setBusy(true);
    setErrorMessage(null);
    void (async () => {
      try {
        await send();
        if (isShown()) onSent();
      } catch (error) {
        if (isShown()) setErrorMessage(failureText(error));
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    })();
  }, [isShown]);

  return { submit, busy, errorMessage };
}
