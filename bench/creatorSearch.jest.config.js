// The creator search's render benchmarks: Jest's environment, outside the test run (npm run bench:app).
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/creatorSearch*.perf-test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Each case renders the search several times over; the goals are ratios, not times.
  testTimeout: 120_000,
};
