// React Native's test environment, keeping Node's own fetch: the preset's setup
// replaces fetch with a stub, and the client tests talk to a real server on loopback.
const RNEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class Environment extends RNEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeNet = {
      fetch: globalThis.fetch,
      Response: globalThis.Response,
      Request: globalThis.Request,
      Headers: globalThis.Headers,
      AbortController: globalThis.AbortController,
    };
  }
}

module.exports = Environment;
