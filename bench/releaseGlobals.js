// The benchmark measures what a release build runs: no development-only logging or checks.
globalThis.__DEV__ = false;
