// Every test sees the clock of a phone in Romania, whatever the machine's own zone: dates
// from the server are instants, and the screens show them in local time. Set before any
// worker starts, so every project and every Date in it shares the zone.
process.env.TZ = 'Europe/Bucharest';
// The screen tests unmount what they rendered in jest.setup.ts, inside act; the testing
// library's own cleanup would first let timers run outside it.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// The app's own code and the libraries it ships untranspiled go through Babel.
// The colour package the toolkit names is the app's own cut of it, as in the bundles.
const TOOLKIT_COLOR = { '^color$': '<rootDir>/src/core/theme/toolkitColor.ts' };
const APP_TRANSFORM_IGNORE = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-tab-view|react-native-pager-view|lossless-json|@material/material-color-utilities))',
];

/**
 * Unit and screen tests; the server's tests run in node, the app's twice over: in jest-expo
 * as Android and as the web, each platform with its own files (`*.native.ts` or the file
 * beside it, `*.web.tsx`).
 */
module.exports = {
  projects: [
    {
      displayName: 'android',
      // As Android, the app's first platform: its components (buttons, switches) are the
      // ones the tests render.
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/index.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: TOOLKIT_COLOR,
      transformIgnorePatterns: APP_TRANSFORM_IGNORE,
    },
    {
      // As the browser runs it: react-native-web in a DOM, the browser's own files in place
      // of the phone's. Its tests are `*.web.test.ts(x)` and find what they read in the DOM.
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/jest.environment.web.js',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.web.ts'],
      moduleNameMapper: TOOLKIT_COLOR,
      transformIgnorePatterns: APP_TRANSFORM_IGNORE,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      // JavaScript too: contract tests load the app's client, which reads expo/virtual/env;
      // and the build scripts' modules (.mjs) for their tests.
      transform: { '^.+\\.(mjs|[jt]sx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [
        'node_modules/(?!(lossless-json|@material/material-color-utilities|expo/virtual|cookie/))',
      ],
    },
    {
      // App code that talks to real sockets (the transport against a local server) runs
      // on Node's own fetch and http rather than the React Native test environment.
      displayName: 'app-node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(lossless-json|expo/virtual))'],
    },
  ],
};

// A mutation run (`npm run mutate`) works in copies of the tree under .mutate/: no project's
// module map takes them in beside the real files.
for (const project of module.exports.projects) project.modulePathIgnorePatterns = ['<rootDir>/.mutate/'];
