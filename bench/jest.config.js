// The benchmarks run with the project's jest set-up, with the render counter installed
// first: React's renderer looks for the developer-tools hook when it loads, and the
// project's set-up loads it before any test file.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  setupFiles: ['<rootDir>/bench/commitCounter.ts', ...base.setupFiles],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
