// Benchmarks that need the app's components run under the app's own Jest set-up.
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/*.jest.ts', '<rootDir>/bench/*.jest.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
