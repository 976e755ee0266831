import React, { createContext, useContext, useEffect, useRef } from 'react';
// The platform's own text: its ref is the element itself, which the focus can be moved to.
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { moveFocusTo } from './focus';
import { useInDetailPane } from './listDetail';

/**
 * A section's title under the screen's title: a heading on the phone, a level-2 heading in
 * the browser. Spread onto the title's text.
 */
export const sectionHeading = { accessibilityRole: 'header', 'aria-level': 2 } as const;

/** Inside a pushed screen, whose top bar holds the screen's title. */
const InPushedScreen = createContext(false);

/** Marks `children` as the body of a pushed screen: a page frame's title there is a section title. */
export function PushedScreenBody({ children }: Readonly<{ children: React.ReactNode }>): React.JSX.Element {
  return <InPushedScreen.Provider value>{children}</InPushedScreen.Provider>;
}

type Props = Readonly<{ style?: StyleProp<TextStyle>; children: string }>;

/** Whether a tab's title takes the focus when the tab is shown. */
const TabTitleTakesFocus = createContext(true);

/**
 * Whether the title of the tab in `children` takes the focus as the tab is shown: not for the
 * first tab shown beside the rail, which comes first in the keyboard's order, as it is drawn.
 */
export function TabTitleFocus({
  takes,
  children,
}: Readonly<{ takes: boolean; children: React.ReactNode }>): React.JSX.Element {
  return <TabTitleTakesFocus.Provider value={takes}>{children}</TabTitleTakesFocus.Provider>;
}

/**
 * A screen's title: its one level-1 heading, which takes the focus (and the screen reader's)
 * when the screen is shown, so that a person who opened it starts reading at its top. In
 * the body of a pushed screen it is a section title and leaves the focus alone. The title of
 * a screen beside a list is a heading under the list's and takes the focus as it opens.
 */
export function PageTitle({ style, children }: Props): React.JSX.Element {
  const nested = useContext(InPushedScreen);
  const inPane = useInDetailPane();
  const takesFocus = useContext(TabTitleTakesFocus) && !nested;
  const ref = useRef<Text>(null);
  useEffect(() => {
    if (takesFocus) moveFocusTo(ref.current);
  }, [takesFocus]);
  // Focusable from code only: a title is no stop of the Tab key. The phone ignores it.
  const focusable: object = nested ? {} : { tabIndex: -1 };
  return (
    <Text
      ref={ref}
      accessibilityRole="header"
      aria-level={nested || inPane ? 2 : 1}
      {...focusable}
      style={style}
    >
      {children}
    </Text>
  );
}
