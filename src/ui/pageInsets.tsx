import React, { createContext, useContext, useMemo } from 'react';

import { usePageMargin } from '../core/theme/windowClass';

/** Sides of a page that meet something other than the window's edge. */
type Sides = Readonly<{ end?: boolean }>;

const InnerSides = createContext<Sides>({});

const WINDOW: Sides = {};
const END: Sides = { end: true };

/**
 * Marks `children` as a pane whose end side meets the pane beside it while `besideAnother`:
 * the gap between the two panes stands there instead of the page's margin.
 */
export function PaneSides({
  besideAnother,
  children,
}: Readonly<{ besideAnother: boolean; children: React.ReactNode }>): React.JSX.Element {
  return <InnerSides.Provider value={besideAnother ? END : WINDOW}>{children}</InnerSides.Provider>;
}

export type PageInsets = Readonly<{ paddingLeft: number; paddingRight: number }>;

/**
 * The room at a page's sides: the window class's margin at each side that meets the window's
 * edge (or the rail), none where the page meets the pane beside it.
 */
export function usePageInsets(): PageInsets {
  const margin = usePageMargin();
  const { end = false } = useContext(InnerSides);
  return useMemo(() => ({ paddingLeft: margin, paddingRight: end ? 0 : margin }), [margin, end]);
}
