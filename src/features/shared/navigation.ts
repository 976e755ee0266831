/** Tab indexes of the home shell, in bar order. */
export const TAB_HOME = 0;
export const TAB_CASES = 1;
export const TAB_CALENDAR = 2;
export const TAB_MORE = 3;

/**
 * Every pushed screen of the app by route name: what opening it takes (`params`) and
 * what it closes with when it changed something (`result`). The home shell's route
 * table builds one screen per name; a name missing there does not compile.
 */
export type Routes = {
  CaseDetail: { params: { caseId: number } };
  Events: object;
  NotificationsHub: object;
  Security: object;
  LawFirmHub: object;
  CreateInvitation: { result: true };
  Subscription: object;
  Favorites: object;
  CreateCase: { result: true };
  AccountSettings: object;
  Imports: object;
  LegalDocuments: object;
  ExternalCalendars: object;
};

export type RouteName = keyof Routes;

/** What opening route `N` takes: nothing, or its parameters. */
export type RouteParams<N extends RouteName> = N extends RouteName
  ? Routes[N] extends { params: infer P }
    ? P
    : undefined
  : never;

/** What route `N` may close with; `undefined` when it was left without one. */
export type RouteResult<N extends RouteName> =
  (N extends RouteName ? (Routes[N] extends { result: infer R } ? R : never) : never) | undefined;

/** The arguments of `open(name, ...)` after the name. */
export type OpenArguments<N extends RouteName> = RouteParams<N> extends undefined ? [] : [RouteParams<N>];

/**
 * The shell's actions, handed as one object to every tab and screen that opens
 * another screen. Each open settles when the opened screen is closed.
 */
export interface ShellActions {
  /** Pushes route `name` above the shell; settles with what the screen closed with. */
  open<N extends RouteName>(name: N, ...params: OpenArguments<N>): Promise<RouteResult<N>>;
  /** Selects a tab, closing any screen pushed above the shell; no screen is pushed. */
  goToTab(index: number): void;
  /** Opens a link of the app's scheme, else the case `fallbackCaseId` when above 0. */
  openDeepLinkString(link: string | null, fallbackCaseId?: number): Promise<void>;
}
