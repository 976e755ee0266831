import { createContext, useContext, type ReactNode } from 'react';

/**
 * The pane beside the case list on a wide window. The shell owns it: which case it shows is
 * part of the navigation state, so the browser's address names the case, its back button
 * closes the pane and a reload shows it again.
 */
export type CasePane = Readonly<{
  /** The case shown in the pane; null while it is closed. */
  caseId: number | null;
  /** Shows the case in the pane, in place of the one shown before. */
  open: (caseId: number) => void;
  close: () => void;
  /** The case detail screen for `caseId`, null while the pane is closed. */
  content: ReactNode;
}>;

export const CasePaneContext = createContext<CasePane | null>(null);

/** The pane beside the case list, or null where the shell offers none. */
export function useCasePane(): CasePane | null {
  return useContext(CasePaneContext);
}
