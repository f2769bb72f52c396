// jest-expo replaces fetch with a stub that never reaches the network. The request layer is
// tested against real local servers, so Node's own fetch is kept aside here and put back by
// setupGlobals.js after the preset has run.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const KEPT = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'File'];

module.exports = class KeepNodeFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = Object.fromEntries(KEPT.map((name) => [name, globalThis[name]]));
  }
};
