// React Native modules the phone bundle names by their own files (they ship no types).
declare module 'react-native/Libraries/Renderer/shims/ReactFabric' {
  type Helper = (...args: never[]) => unknown;
  const ReactFabric: {
    dispatchCommand: Helper;
    findHostInstance_DEPRECATED: Helper;
    findNodeHandle: Helper;
    isChildPublicInstance: Helper;
    sendAccessibilityEvent: Helper;
    stopSurface: (rootTag: number) => void;
  };
  export default ReactFabric;
}
