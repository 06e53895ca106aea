// jest-expo swaps fetch and its companions for Expo's native fetch, whose native side is stubbed, so no
// request would reach a real server. Keep Node's own versions aside; `useNodeFetch()` puts them back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NODE_NETWORK_GLOBALS = ['fetch', 'Request', 'Response', 'Headers', 'FormData', 'Blob', 'AbortController', 'AbortSignal'];

module.exports = class TavrinEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of NODE_NETWORK_GLOBALS) kept[name] = globalThis[name];
    this.global.__nodeNetwork = kept;
  }
};
