import http from 'node:http';

import { listen, type ListeningServer, readBodyText } from './http-server';

let server: ListeningServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('listen', () => {
  it('answers 500 with the error when the handler throws', async () => {
    server = await listen(
      async () => {
        throw new Error('no such thing');
      },
      0,
      '127.0.0.1',
    );
    const res = await fetch(`http://127.0.0.1:${server.port}/`);
    expect(res.status).toBe(500);
    expect(await res.text()).toBe('Error: no such thing');
  });

  it('closes while a request is still waiting for its answer', async () => {
    let arrived!: () => void;
    const waiting = new Promise<void>((resolve) => (arrived = resolve));
    const s = await listen(() => arrived(), 0, '127.0.0.1');
    server = s;
    const answer = new Promise<string>((resolve) => {
      http
        .get({ host: '127.0.0.1', port: s.port }, () => resolve('answered'))
        .on('error', (e) => resolve(e.message));
    });
    await waiting;
    const closed = await Promise.race([
      s.close().then(() => {
        server = undefined;
        return 'closed';
      }),
      new Promise((resolve) => setTimeout(() => resolve('still open'), 5000).unref()),
    ]);
    expect(closed).toBe('closed');
    expect(await answer).toBe('socket hang up');
  });
});

describe('readBodyText', () => {
  it.each<{ name: string; body: string; expected: string | undefined }>([
    { name: 'a body under the cap is read whole', body: 'ünï', expected: 'ünï' },
    {
      name: 'a body of exactly the cap is read whole',
      body: 'x'.repeat(16),
      expected: 'x'.repeat(16),
    },
    { name: 'a body over the cap is not read', body: 'x'.repeat(17), expected: undefined },
  ])('$name', async ({ body, expected }) => {
    let read: string | undefined | 'not yet' = 'not yet';
    server = await listen(
      async (req, res) => {
        read = await readBodyText(req, 16);
        res.end();
      },
      0,
      '127.0.0.1',
    );
    await fetch(`http://127.0.0.1:${server.port}/`, { method: 'POST', body }).catch(() => {});
    expect(read).toBe(expected);
  });
});
