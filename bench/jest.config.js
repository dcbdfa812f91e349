// Rendering benchmarks: the app's jest setup, but only the files under bench/render.
const app = require('../package.json').jest;

module.exports = {
  ...app,
  rootDir: '..',
  roots: ['<rootDir>/bench/render'],
  testMatch: ['**/*.test.tsx'],
};
