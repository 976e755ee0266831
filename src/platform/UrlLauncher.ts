/** Opens addresses in another application: the browser, the mail app, the dialler. */
export interface UrlLauncher {
  /** True when the address was handed to an application, false when it could not be opened. */
  openExternal(uri: string): Promise<boolean>;
}
