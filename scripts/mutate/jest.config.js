// One project of the root jest config, for the mutation runs: the runner gives its own
// test environment to the config it is handed, which a multi-project config would keep
// from every project. MUTATE_PROJECT names the project, MUTATE_TESTS (comma-separated,
// relative to the root) narrows its tests to the module's own.
const path = require('node:path');

const root = path.dirname(require.resolve('../../package.json'));
const { projects } = require(path.join(root, 'jest.config.js'));

const name = process.env.MUTATE_PROJECT;
const project = projects.find((p) => p.displayName === name);
if (!project) {
  throw new Error(
    `mutate: no jest project "${name}" (have: ${projects.map((p) => p.displayName).join(', ')})`,
  );
}

// The runner wraps the environment it reads here, before jest applies the preset: name the
// preset's own so that it wraps the right one.
const environment =
  project.testEnvironment ??
  (project.preset
    ? require(require.resolve(`${project.preset}/jest-preset`, { paths: [root] })).testEnvironment
    : undefined) ??
  'node';

const tests = (process.env.MUTATE_TESTS ?? '').split(',').filter(Boolean);

module.exports = {
  ...project,
  rootDir: root,
  testEnvironment: environment.replace('<rootDir>', root),
  ...(tests.length > 0
    ? { testMatch: tests.map((t) => `<rootDir>/${t}`), testPathIgnorePatterns: ['/node_modules/'] }
    : {}),
};
