import { overrideBuildSettings } from '../src/config/build-settings';

// Node's own fetch instead of the preset's stub (see test-environment.js).
const net = (globalThis as { __nodeNet?: object }).__nodeNet;
if (net) Object.assign(globalThis, net);

// Requests a test did not aim at a server of its own go to a closed port on
// loopback and fail at once, whatever runs on this machine's port 8080.
overrideBuildSettings({ configBaseUrl: 'http://127.0.0.1:1/api/' });
