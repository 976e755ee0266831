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

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const bundling = api.caller((caller) => caller?.name === 'metro');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // The toolkit's own rewriting of `import { Button } from 'react-native-paper'` into an
      // import of that one component's file: the bundles then hold only the components the
      // app draws, and the sign-in page only those of the sign-in screen, rather than every
      // component behind the toolkit's index.
      ...(bundling ? ['react-native-paper/babel'] : []),
      ...(platform === 'web' ? [animationsInJavaScript] : []),
    ],
  };
};
