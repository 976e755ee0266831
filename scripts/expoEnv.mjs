// Environment for Expo CLI runs: never reach for the network, never send telemetry.
//
// Exports are tree-shaken: the bundler drops the exports no module imports (and the modules
// left with none), after the whole graph is known. The Android bundle is about a tenth
// smaller for it; the sign-in page of the web build a few kilobytes. It is the bundler's
// own option, still marked unstable, and it makes every export transform the whole graph
// afresh (half a minute rather than a few seconds).
//
// Exports are plain values, not live bindings: a module's exports are assigned once, and a
// namespace import (`import * as React from 'react'`) reads the bundler's one shared copy of
// the module's exports. With live bindings every export is a getter, and every namespace
// import of a CommonJS module is an object of its own with a getter per name (React's forty
// or so, in each of the few hundred modules that import it so): about a megabyte of the
// signed-in page's heap, and a seventh of the bundles.
export function expoEnv(extra = {}) {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_LIVE_BINDINGS: '0',
    ...extra,
  };
}
