/** Tab indexes of the home shell, in bar order. */
export const TAB_HOME = 0;
export const TAB_CASES = 1;
export const TAB_CALENDAR = 2;
export const TAB_MORE = 3;

/**
 * The shell's open operations, handed to tabs and screens as plain actions. Each
 * push completes when the opened screen is closed.
 */
export interface ShellActions {
  openCaseDetail(caseId: number): Promise<void>;
  /** Settles with true after a case was created. */
  openCreateCase(): Promise<boolean | undefined>;
  openEventsScreen(): Promise<void>;
  openNotificationsScreen(): Promise<void>;
  openFavorites(): Promise<void>;
  openSubscription(): Promise<void>;
  openLawFirmHub(): Promise<void>;
  openSecurity(): Promise<void>;
  openAccountSettings(): Promise<void>;
  openImports(): Promise<void>;
  openLegalDocuments(): Promise<void>;
  openExternalCalendars(): Promise<void>;
  /** Selects a tab; no screen is pushed. */
  goToTab(index: number): void;
  /** Opens a link of the app's scheme, else the case `fallbackCaseId` when above 0. */
  openDeepLinkString(link: string | null, fallbackCaseId?: number): Promise<void>;
}
