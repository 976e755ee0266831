import React, { createContext, useContext } from 'react';

/** The screen standing in the pane beside a list: its route's name and the inputs it was opened with. */
export type OpenDetail = Readonly<{ name: string; input: unknown }>;

const Beside = createContext<OpenDetail | null>(null);
const InPane = createContext(false);

/** Tells the list under it which screen stands beside it now, none when nothing does. */
export function OpenDetailProvider({
  detail,
  children,
}: Readonly<{ detail: OpenDetail | null; children: React.ReactNode }>): React.JSX.Element {
  return <Beside.Provider value={detail}>{children}</Beside.Provider>;
}

/** The screen standing beside this list, or null while none does (on a phone, always null). */
export function useOpenDetail(): OpenDetail | null {
  return useContext(Beside);
}

/**
 * Marks `children` as the pane beside a list: a part of the list's page, not a page of its
 * own. Its frame is a labelled region rather than the page's main content, its title a
 * heading under the page's.
 */
export function DetailPane({ children }: Readonly<{ children: React.ReactNode }>): React.JSX.Element {
  return <InPane.Provider value>{children}</InPane.Provider>;
}

/** Whether this screen stands in the pane beside a list. */
export function useInDetailPane(): boolean {
  return useContext(InPane);
}
