/*
 * Turns two kinds of window event into one handler call with the error and its stack text, and
 * keeps the browser from printing its own console report.
 */
import { type GlobalErrorHook } from './GlobalErrorHook';
import { stackOf } from './stackOf';

/** In the browser, uncaught errors and unhandled rejections of the page. */
export const deviceErrorHook: GlobalErrorHook = {
  install(handler) {
    if (typeof window === 'undefined') return () => undefined;
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      // `event.error` can be null, as for a script from another origin; the message text then
      // takes its place.
      const error: unknown = event.error ?? event.message;
      handler(error, stackOf(error));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      const error: unknown = event.reason;
      handler(error, stackOf(error));
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};
