// What the phone's bundle holds in place of React Native's legacy renderer. The app runs on
// the New Architecture only (React Native no longer starts without it), so every screen is
// drawn by the Fabric renderer and the legacy one never renders. React Native still asks it
// for a few helpers that read a mounted component (findNodeHandle and the like, which the
// gesture handler, the lists and native-driven animations call). The Fabric renderer carries
// the same helpers, written for its own instances, and they are handed out here, so the
// legacy renderer's own copy of React is not shipped. Its batching helper was only needed
// before React batched every update by itself, and unmounting a root is stopping a Fabric
// surface.
import ReactFabric from 'react-native/Libraries/Renderer/shims/ReactFabric';

const legacyRenderer = {
  dispatchCommand: ReactFabric.dispatchCommand,
  findHostInstance_DEPRECATED: ReactFabric.findHostInstance_DEPRECATED,
  findNodeHandle: ReactFabric.findNodeHandle,
  isChildPublicInstance: ReactFabric.isChildPublicInstance,
  sendAccessibilityEvent: ReactFabric.sendAccessibilityEvent,
  unmountComponentAtNodeAndRemoveContainer: (rootTag: number) => ReactFabric.stopSurface(rootTag),
  unstable_batchedUpdates: <A, R>(update: (argument: A) => R, argument: A): R => update(argument),
};

export default legacyRenderer;
