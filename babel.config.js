// The browser has no native animation driver: an animation asked to run on it runs in
// JavaScript, and React Native Web says so in a console warning on the first request.
// The libraries ask for it in nearly every component (Paper's buttons, spinners and
// messages), so in the web build every literal `useNativeDriver: true` reads as false:
// the page asks for the animation it gets, and the phone build is left as it is.
function animationsInJavaScript({ types: t }) {
  return {
    name: 'web-animations-in-javascript',
    visitor: {
      ObjectProperty(path) {
        const { key, value, computed } = path.node;
        if (computed || !t.isIdentifier(key, { name: 'useNativeDriver' })) return;
        if (t.isBooleanLiteral(value, { value: true })) path.node.value = t.booleanLiteral(false);
      },
    },
  };
}

// Under jest a dynamic import is a require in a promise: jest's module registry (and a test's
// stand-ins for modules) serves it, as the bundler's own loading of the file does in the app.
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const bundling = api.caller((caller) => caller?.name === 'metro');
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // The toolkit's own rewriting of `import { Button } from 'react-native-paper'` into an
      // import of that one component's file: the bundles then hold only the components the
      // app draws, and the sign-in page only those of the sign-in screen, rather than every
      // component behind the toolkit's index.
      ...(bundling ? ['react-native-paper/babel'] : []),
      ...(platform === 'web' ? [animationsInJavaScript] : []),
      ...(testing ? [dynamicImportAsRequire] : []),
    ],
  };
};
