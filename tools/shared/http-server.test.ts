import http from 'node:http';
import net from 'node:net';

import {
  Admission,
  BodyTimeoutError,
  BusyError,
  listen,
  type ListeningServer,
  readBodyText,
} from './http-server';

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

describe('a body that never finishes', () => {
  it('is cut off at its time limit, a byte a second or not at all', async () => {
    const read: unknown[] = [];
    const s = await listen(
      async (req, res) => {
        read.push(await readBodyText(req, 1024, 300).catch((e: unknown) => e));
        res.end();
      },
      0,
      '127.0.0.1',
    );
    server = s;
    // A caller that announces a body and then sends one byte every 50 ms, for
    // at most 4 s (a reader without a limit would take all of it).
    const started = Date.now();
    const cutOff = await new Promise<number>((resolve) => {
      const socket = net.connect(s.port, '127.0.0.1', () => {
        socket.write('POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n\r\n');
        const drip = setInterval(() => {
          if (Date.now() - started > 4000) socket.destroy();
          else socket.write('x');
        }, 50);
        socket.on('error', () => {});
        socket.on('close', () => {
          clearInterval(drip);
          resolve(Date.now() - started);
        });
      });
    });
    expect(read).toHaveLength(1);
    expect(read[0]).toBeInstanceOf(BodyTimeoutError);
    expect(cutOff).toBeLessThan(2000);
  });
});

describe('Admission', () => {
  type Case = { name: string; running: number; waiting: number; calls: number; busy: number };
  it.each<Case>([
    { name: 'within its slots all run', running: 2, waiting: 0, calls: 2, busy: 0 },
    { name: 'the next ones wait their turn', running: 2, waiting: 3, calls: 5, busy: 0 },
    { name: 'past the waiting places, busy', running: 2, waiting: 2, calls: 7, busy: 3 },
  ])('$name', async ({ running, waiting, calls, busy }) => {
    const admission = new Admission('saves', running, waiting);
    let active = 0;
    let most = 0;
    const order: number[] = [];
    const gates: (() => void)[] = [];
    const results = Array.from({ length: calls }, (_, n) =>
      admission
        .run(async () => {
          active++;
          most = Math.max(most, active);
          order.push(n);
          await new Promise<void>((resolve) => gates.push(resolve));
          active--;
          return n;
        })
        .catch((e: unknown) => e),
    );
    // Opens one gate at a time until every admitted call has run.
    for (let opened = 0; opened < calls - busy; opened++) {
      while (gates.length === 0) await new Promise((resolve) => setImmediate(resolve));
      gates.shift()!();
    }
    const settled = await Promise.all(results);
    expect(settled.filter((r) => r instanceof BusyError)).toHaveLength(busy);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(most).toBe(Math.min(running, calls));
  });
});
