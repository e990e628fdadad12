import type os from 'node:os';

import { answersToHost } from './preview-hosts';

type Interfaces = ReturnType<typeof os.networkInterfaces>;

/**
 * The cast to never lets one literal serve as both the IPv4 and the IPv6 entry type. answersToHost
 * reads address alone, so the other fields are filler.
 */
const address = (a: string, family: 'IPv4' | 'IPv6') =>
  ({ address: a, family, internal: false, netmask: '', mac: '', cidr: null }) as never;

/**
 * The link-local entry carries its zone: a Host of [fe80::1]:8080 matches it once the port, the
 * brackets and %eth0 are stripped.
 */
const interfaces = (): Interfaces => ({
  lo: [address('127.0.0.1', 'IPv4'), address('::1', 'IPv6')],
  eth0: [address('192.168.1.20', 'IPv4'), address('fe80::1%eth0', 'IPv6')],
});

describe('which Host headers the preview answers', () => {
  type Case = { name: string; host: string | undefined; listen: string; answers: boolean };
  it.each<Case>([
    { name: 'localhost, on loopback', host: 'localhost:8080', listen: '127.0.0.1', answers: true },
    { name: 'a 127 address', host: '127.1.2.3:8080', listen: '127.0.0.1', answers: true },
    { name: '[::1]', host: '[::1]:8080', listen: '127.0.0.1', answers: true },
    { name: 'no port', host: 'localhost', listen: '127.0.0.1', answers: true },
    { name: 'a rebound domain', host: 'rebound.example:8080', listen: '127.0.0.1', answers: false },
    {
      name: 'a subdomain of localhost',
      host: 'shop.localhost:8080',
      listen: '127.0.0.1',
      answers: true,
    },
    { name: 'no Host at all', host: undefined, listen: '127.0.0.1', answers: false },
    { name: 'a Host with a path', host: 'evil.test/x', listen: '127.0.0.1', answers: false },
    {
      name: 'the network address, listening on loopback',
      host: '192.168.1.20:8080',
      listen: '127.0.0.1',
      answers: false,
    },
    {
      name: 'the machine address, on every interface',
      host: '192.168.1.20:8080',
      listen: '0.0.0.0',
      answers: true,
    },
    {
      name: 'a link-local IPv6 address of the machine',
      host: '[fe80::1]:8080',
      listen: '::',
      answers: true,
    },
    {
      name: 'another machine, on every interface',
      host: '192.168.1.21:8080',
      listen: '0.0.0.0',
      answers: false,
    },
    {
      name: 'a rebound domain, on every interface',
      host: 'rebound.example:8080',
      listen: '0.0.0.0',
      answers: false,
    },
    {
      name: 'the one address it listens on',
      host: '192.168.1.20:8080',
      listen: '192.168.1.20',
      answers: true,
    },
    {
      name: 'another address of the machine than the one it listens on',
      host: '10.0.0.5:8080',
      listen: '192.168.1.20',
      answers: false,
    },
  ])('$name: $answers', ({ host, listen, answers }) => {
    expect(answersToHost(host, listen, interfaces)).toBe(answers);
  });
});
