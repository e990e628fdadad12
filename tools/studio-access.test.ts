import type http from 'node:http';

import { fromOwnPage, ownHostNames } from './studio-access';

const own = { hostNames: ownHostNames('127.0.0.1'), port: () => 8080 };

const request = (headers: Record<string, string>) =>
  ({ headers }) as unknown as http.IncomingMessage;

type Case = { name: string; headers: Record<string, string>; ok: boolean };

describe('fromOwnPage', () => {
  it.each<Case>([
    {
      name: 'the front page on localhost',
      headers: {
        host: 'localhost:8080',
        origin: 'http://localhost:8080',
        'sec-fetch-site': 'same-origin',
      },
      ok: true,
    },
    {
      name: 'the front page on 127.0.0.1, without fetch metadata',
      headers: { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' },
      ok: true,
    },
    {
      name: 'the front page on the IPv6 loopback',
      headers: { host: '[::1]:8080', origin: 'http://[::1]:8080' },
      ok: true,
    },
    {
      name: 'no origin (a script outside any browser)',
      headers: { host: 'localhost:8080' },
      ok: false,
    },
    {
      name: 'another site',
      headers: {
        host: 'localhost:8080',
        origin: 'https://evil.example',
        'sec-fetch-site': 'cross-site',
      },
      ok: false,
    },
    {
      name: 'a rebound name: the origin matches the host, but neither is the preview',
      headers: { host: 'evil.example:8080', origin: 'http://evil.example:8080' },
      ok: false,
    },
    {
      name: 'another port of this machine',
      headers: {
        host: 'localhost:8080',
        origin: 'http://localhost:3000',
        'sec-fetch-site': 'same-site',
      },
      ok: false,
    },
    {
      name: 'a page of the preview opened under another of its names',
      headers: { host: 'localhost:8080', origin: 'http://127.0.0.1:8080' },
      ok: false,
    },
    {
      name: 'a sandboxed frame of the preview',
      headers: { host: 'localhost:8080', origin: 'null', 'sec-fetch-site': 'cross-site' },
      ok: false,
    },
    {
      name: 'fetch metadata that contradicts the origin',
      headers: {
        host: 'localhost:8080',
        origin: 'http://localhost:8080',
        'sec-fetch-site': 'cross-site',
      },
      ok: false,
    },
    {
      name: "https on the preview's address",
      headers: { host: 'localhost:8080', origin: 'https://localhost:8080' },
      ok: false,
    },
  ])('$name', ({ headers, ok }) => {
    expect(fromOwnPage(request(headers), own).ok).toBe(ok);
  });

  it('answers to the address it listens on', () => {
    const lan = { hostNames: ownHostNames('192.0.2.7'), port: () => 8080 };
    expect(
      fromOwnPage(request({ host: '192.0.2.7:8080', origin: 'http://192.0.2.7:8080' }), lan).ok,
    ).toBe(true);
    expect(
      fromOwnPage(request({ host: '192.0.2.8:8080', origin: 'http://192.0.2.8:8080' }), lan).ok,
    ).toBe(false);
  });
});
