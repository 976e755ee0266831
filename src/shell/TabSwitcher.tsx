import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export const TAB_CHANGE_MS = 260;
const OFFSET_X = 0.025;
const OFFSET_Y = 0.012;

type Layer = Readonly<{ index: number; serial: number; leaving: boolean }>;

type LayerProps = Readonly<{
  leaving: boolean;
  size: { width: number; height: number };
  onGone: () => void;
  children: React.ReactNode;
}>;

/** One tab's page: fades and slides into place when it appears, and back out when it leaves. */
function TabLayer({ leaving, size, onGone, children }: LayerProps): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  const onGoneRef = useRef(onGone);
  useEffect(() => {
    onGoneRef.current = onGone;
  });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: TAB_CHANGE_MS,
      easing: leaving ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onGoneRef.current();
    });
    return () => animation.stop();
  }, [leaving, progress]);

  const offset = (fraction: number, extent: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [fraction * extent, 0] });

  return (
    <Animated.View
      pointerEvents={leaving ? 'none' : 'auto'}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      aria-hidden={leaving}
      style={[
        StyleSheet.absoluteFill,
        {
          opacity: progress,
          transform: [
            { translateX: offset(OFFSET_X, size.width) },
            { translateY: offset(OFFSET_Y, size.height) },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

type Props = Readonly<{
  index: number;
  renderTab: (index: number) => React.ReactNode;
}>;

/**
 * Shows only the selected tab, created afresh each time it is selected; the tab being
 * left stays on screen for the length of its exit animation only, and cannot be used.
 */
export function TabSwitcher({ index, renderTab }: Props): React.JSX.Element {
  const [layers, setLayers] = useState<readonly Layer[]>([{ index, serial: 0, leaving: false }]);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const current = layers.find((layer) => !layer.leaving);

  // A new selection: the shown tab starts leaving and a fresh one enters.
  if (current && current.index !== index) {
    const serial = Math.max(...layers.map((layer) => layer.serial)) + 1;
    setLayers([
      ...layers.filter((layer) => layer.leaving),
      { ...current, leaving: true },
      { index, serial, leaving: false },
    ]);
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    // The selected tab is the page's main content, beside the bar's navigation.
    <View role="main" style={styles.frame} onLayout={onLayout}>
      {layers.map((layer) => (
        <TabLayer
          key={`tab-${layer.serial}`}
          leaving={layer.leaving}
          size={size}
          onGone={() => setLayers((all) => all.filter((other) => other.serial !== layer.serial))}
        >
          {renderTab(layer.index)}
        </TabLayer>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
