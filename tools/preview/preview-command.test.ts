import { networkWarning, parseArgs } from './preview-command';
import { DEMO_CONFIG_DIR } from '../shared/project-paths';

describe('command line', () => {
  it.each([
    [['--port', '9000'], { port: 9000, sitePort: 8090 }],
    [['--site-port', '9001'], { port: 8080, sitePort: 9001 }],
    [['--port', '0', '--site-port', '0'], { port: 0, sitePort: 0 }],
    [['--proxy', 'https://config.example.com/api/'], { proxy: 'https://config.example.com/api/' }],
    [['--proxy', 'https://config.example.com/api'], { proxy: 'https://config.example.com/api' }],
    [['--latency', '250', '--rebuild'], { latencyMs: 250, rebuild: true }],
    [['--config', DEMO_CONFIG_DIR, '--writable'], { configDir: DEMO_CONFIG_DIR, writable: true }],
    [['--config', DEMO_CONFIG_DIR], { writable: false }],
  ])('%j', (args, expected) => {
    expect(parseArgs(args)).toMatchObject(expected);
  });

  it.each([
    [['--port', 'eighty'], /--port must be a port number/],
    [['--port'], /--port needs a value/],
    [['--site-port', '70000'], /--site-port must be a port number/],
    [['--port', '9000', '--site-port', '9000'], /must differ/],
    [['--proxy', 'ftp://config.example.com/'], /http or https/],
    [['--proxy', 'https://config.example.com/'], /ending in "\/api\/"/],
    [['--proxy', 'https://config.example.com/v1/'], /ending in "\/api\/"/],
    [['--proxy', 'https://a.example/api/', '--config', DEMO_CONFIG_DIR], /cannot be used together/],
    [['--config', '/no/such/folder'], /no such folder/],
    [['--colour'], /unknown option --colour/],
    [['--writable'], /--writable needs --config DIR/],
    [['--proxy', 'https://a.example/api/', '--writable'], /--writable needs --config DIR/],
  ])('refuses %j', (args, message) => {
    expect(() => parseArgs(args)).toThrow(message);
  });
});

describe('start-up on the network', () => {
  it.each<[string, boolean]>([
    ['127.0.0.1', false],
    ['localhost', false],
    ['::1', false],
    ['0.0.0.0', true],
    ['192.168.1.20', true],
  ])('listening on %s: a warning %p', (host, warned) => {
    expect(networkWarning(host, ['http://localhost:8080/'], 'tok').length > 0).toBe(warned);
  });

  it("says every write needs the token, and gives the studio's links with it in the fragment", () => {
    expect(
      networkWarning('0.0.0.0', ['http://localhost:8080/', 'http://192.168.1.20:8080/'], 'a+b'),
    ).toEqual([
      '',
      '  Listening on 0.0.0.0: anyone on the network can open the preview, so edits and Save need the token.',
      '  The studio is read only unless opened with its link (the token stays in the browser):',
      '    http://localhost:8080/#token=a%2Bb',
      '    http://192.168.1.20:8080/#token=a%2Bb',
    ]);
  });
});
