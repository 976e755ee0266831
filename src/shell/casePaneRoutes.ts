/** The routes of the pane beside the case list: the list alone, or the list and one case. */
export const PANE_LIST = 'List';
export const PANE_CASE = 'Case';

/** The case a pane route shows, if it is the case route. */
export function paneCaseId(route: Readonly<{ name: string; params?: object }> | undefined): number | null {
  if (route?.name !== PANE_CASE) return null;
  const caseId: unknown = (route.params as { caseId?: unknown } | undefined)?.caseId;
  return typeof caseId === 'number' ? caseId : null;
}
