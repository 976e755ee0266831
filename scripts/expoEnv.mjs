// Environment for Expo CLI runs: never reach for the network, never send telemetry.
//
// Exports are tree-shaken: the bundler drops the exports no module imports (and the modules
// left with none), after the whole graph is known. The Android bundle is about a tenth
// smaller for it; the sign-in page of the web build a few kilobytes. It is the bundler's
// own option, still marked unstable, and it makes every export transform the whole graph
// afresh (half a minute rather than a few seconds).
export function expoEnv(extra = {}) {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    ...extra,
  };
}
