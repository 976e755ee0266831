import type { AppLinkSource } from './AppLinkSource';

/**
 * A browser never hands a quorix: link to the page; the page's own address is not
 * an app link, so there is no launching link and no stream.
 */
export const deviceAppLinks: AppLinkSource = {
  getInitialLink: async () => null,
  subscribe: () => () => undefined,
};
