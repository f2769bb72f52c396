// The scan benchmark runs in the app's Jest set-up (React Native modules, Node's fetch), apart
// from the tests: only bench/*.bench.ts, one at a time, with real timers and a long time limit.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  setupFiles: [...base.setupFiles, '<rootDir>/bench/releaseGlobals.js'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 30 * 60 * 1000,
  maxWorkers: 1,
};
