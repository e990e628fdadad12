import { parseArgs } from './preview-command';
import { DEMO_CONFIG_DIR } from '../shared/project-paths';

describe('command line', () => {
  it.each([
    [['--port', '9000'], { port: 9000 }],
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
