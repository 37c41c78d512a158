// The render benchmarks (*.perf-test.tsx): Jest's environment, outside the test run (npm run bench:app).
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/*.perf-test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Each case renders a list many times over; the goals are ratios, not times.
  testTimeout: 600_000,
};
