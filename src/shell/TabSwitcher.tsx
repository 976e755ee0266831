import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabLayer } from './TabLayer';
import { TabTitleFocus } from '../ui/headings';

export { TAB_CHANGE_MS } from './tabMotion';

/** `leavesFocus`: the layer's title leaves the focus where it is as the tab is shown. */
type Layer = Readonly<{ index: number; serial: number; leaving: boolean; leavesFocus: boolean }>;

type ContentProps = Readonly<{ render: () => React.ReactNode; frozen: boolean }>;

/**
 * A layer's tab. A tab that is leaving is drawn no more: for the length of its exit it
 * stays as it was, rather than render again with every change of the shell.
 */
const LayerContent = memo(
  function LayerContent({ render }: ContentProps) {
    return <>{render()}</>;
  },
  (_previous, next) => next.frozen,
);

type Props = Readonly<{
  index: number;
  renderTab: (index: number) => React.ReactNode;
  /**
   * The first tab shown leaves the focus where it is, so that the keyboard starts at the top
   * of the window (the rail beside the tabs); a tab selected later takes it to its title.
   */
  leaveFirstFocus?: boolean;
}>;

/**
 * Shows only the selected tab, created afresh each time it is selected; the tab being
 * left stays on screen for the length of its exit animation only, and cannot be used.
 * Drawn again only when the selection or `renderTab` changes: the shell's address following
 * a new selection draws none of the tabs again.
 */
export const TabSwitcher = memo(function TabSwitcher({
  index,
  renderTab,
  leaveFirstFocus = false,
}: Props): React.JSX.Element {
  const [layers, setLayers] = useState<readonly Layer[]>([
    { index, serial: 0, leaving: false, leavesFocus: leaveFirstFocus },
  ]);
  const current = layers.find((layer) => !layer.leaving);

  // A new selection: the shown tab starts leaving and a fresh one enters.
  if (current && current.index !== index) {
    const serial = Math.max(...layers.map((layer) => layer.serial)) + 1;
    setLayers([
      ...layers.filter((layer) => layer.leaving),
      { ...current, leaving: true },
      { index, serial, leaving: false, leavesFocus: false },
    ]);
  }

  return (
    // The selected tab is the page's main content, beside the bar's navigation.
    <View role="main" style={styles.frame}>
      {layers.map((layer) => (
        <TabLayer
          key={`tab-${layer.serial}`}
          leaving={layer.leaving}
          onGone={() => setLayers((all) => all.filter((other) => other.serial !== layer.serial))}
        >
          <TabTitleFocus takes={!layer.leavesFocus}>
            <LayerContent frozen={layer.leaving} render={() => renderTab(layer.index)} />
          </TabTitleFocus>
        </TabLayer>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
