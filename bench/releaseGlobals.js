// The benchmark measures what a release build runs: no development-only logging or checks.
globalThis.__DEV__ = false;
// The device's clock rather than React Native's test double, which records every call made.
globalThis.performance = require('node:perf_hooks').performance;
