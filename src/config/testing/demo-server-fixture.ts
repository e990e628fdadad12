import path from 'node:path';

import { type DemoServer, startDemoServer } from '../../../tools/demo-server';

export const DEMO_CONFIG_DIR = path.join(__dirname, '..', '..', '..', 'demo', 'config');

/** How a request ended: the kind of its failure, or "read"; never the body itself, which may be huge. */
export function requestOutcome(request: Promise<unknown>): Promise<string> {
  return request.then(
    () => 'read',
    (e: unknown) => (e as { kind?: string }).kind ?? String(e),
  );
}

/** Starts the demo configuration server on a free loopback port for the tests of one file. */
export function withDemoServer(configDir = DEMO_CONFIG_DIR): () => DemoServer {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    server = await startDemoServer({ configDir, port: 0 });
  });
  afterEach(() => {
    server?.clearFaults();
    server?.setConfigDir(configDir);
    if (server) server.requests.length = 0;
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('demo server not started');
    return server;
  };
}
