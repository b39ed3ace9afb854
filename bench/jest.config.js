/** Benchmarks under the app's jest set-up (same preset, environment, mocks), one file at a time. */
const app = require('../jest.config.js');

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/'],
  // Figures are printed by the benchmarks themselves; a minute is enough for the largest.
  testTimeout: 120_000,
  maxWorkers: 1,
};
