import { stackOf, type GlobalErrorHook } from './GlobalErrorHook';

export const deviceErrorHook: GlobalErrorHook = {
  install(handler) {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown) => handler(error, stackOf(error)));
    return () => ErrorUtils.setGlobalHandler(previous);
  },
};
