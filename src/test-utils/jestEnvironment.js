// The jest-expo setup replaces global fetch with a stub that resolves to
// undefined; tests that talk to a real loopback server need Node's own.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    // Until a test starts its own server (which points the app at it), calls go
    // to a closed loopback port and fail at once, never to a service that
    // happens to run on this machine.
    this.global.process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9/api/';
    this.global.process.env.EXPO_PUBLIC_SITE_URL = 'http://127.0.0.1:9/';
    this.global.__nodeFetch = fetch;
    this.global.__nodeCrypto = crypto;
    this.global.__nodeHeaders = Headers;
    this.global.__nodeRequest = Request;
    this.global.__nodeResponse = Response;
    this.global.__nodeFormData = FormData;
    this.global.__nodeBlob = Blob;
    // The preset's structuredClone turns a CryptoKey into a plain record; a
    // browser's IndexedDB keeps it, as Node's own clone does.
    this.global.__nodeStructuredClone = structuredClone;
  }
};
