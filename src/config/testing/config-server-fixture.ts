import path from 'node:path';

import { type ConfigServer, startConfigServer } from '../../../tools/config-server/config-server';

export const DEMO_CONFIG_DIR = path.join(__dirname, '..', '..', '..', 'demo', 'config');

/** How a request ended: the kind of its failure, or "read"; never the body itself, which may be huge. */
export function requestOutcome(request: Promise<unknown>): Promise<string> {
  return request.then(
    () => 'read',
    (e: unknown) => (e as { kind?: string }).kind ?? String(e),
  );
}

/** Starts the demo configuration server on a free loopback port for the tests of one file. */
export function withConfigServer(configDir = DEMO_CONFIG_DIR): () => ConfigServer {
  let server: ConfigServer | undefined;
  beforeAll(async () => {
    server = await startConfigServer({ configDir, port: 0 });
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
