/*
 * Sends uncaught JavaScript errors on the phone to one handler, through React Native's global
 * `ErrorUtils`.
 */
import { type GlobalErrorHook } from './GlobalErrorHook';
import { stackOf } from './stackOf';

export const deviceErrorHook: GlobalErrorHook = {
  install(handler) {
    // Read before the replacement, because the returned function puts this handler back.
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown) => handler(error, stackOf(error)));
    return () => ErrorUtils.setGlobalHandler(previous);
  },
};
