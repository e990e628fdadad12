/*
 * Checks what installLogAndErrors keeps as text and how it passes device events on. The table
 * calls one hook per case on a fresh global and compares both lists, so a log line that landed
 * among the errors would fail too. The tests after it cover the limits on count and length, the
 * bridgeless flag and clock, and the event emitter.
 */
import { installLogAndErrors } from './log-and-errors';

interface Host {
  nativeLoggingHook(message: unknown, level: number): void;
  nativePerformanceNow(): number;
  RN$Bridgeless: boolean;
  RN$handleException(e: unknown, isFatal: boolean): boolean;
  RN$registerCallableModule(name: string, factory: () => unknown): void;
}

describe('logging and errors', () => {
  type Case = {
    name: string;
    happen: (g: Host) => void;
    errors: string[];
    logs: string[];
  };
  const cases: Case[] = [
    {
      name: 'a log line keeps its level',
      happen: (g) => g.nativeLoggingHook('Running "main"', 1),
      errors: [],
      logs: ['1 Running "main"'],
    },
    {
      name: 'a long log line is cut to 600 characters',
      // The message is cut before the level is put in front, so the kept line is 602 characters
      // long.
      happen: (g) => g.nativeLoggingHook('x'.repeat(700), 2),
      errors: [],
      logs: [`2 ${'x'.repeat(600)}`],
    },
    {
      name: 'a fatal exception is marked so, by its stack',
      happen: (g) => {
        const e = new Error('broken');
        // A fixed stack keeps the expected text free of real paths and positions.
        e.stack = 'Error: broken\n    at start';
        g.RN$handleException(e, true);
      },
      errors: ['fatal: Error: broken\n    at start'],
      logs: [],
    },
    {
      name: 'a soft exception without a stack is kept as its text',
      // A string has no stack property, so the value itself is kept, with no prefix as it is not
      // fatal.
      happen: (g) => g.RN$handleException('just text', false),
      errors: ['just text'],
      logs: [],
    },
  ];

  it.each<Case>(cases)('$name', ({ happen, errors, logs }) => {
    const g = {} as Host;
    const host = installLogAndErrors(g, () => 0);
    happen(g);
    expect(host.errors()).toEqual(errors);
    expect(host.logs()).toEqual(logs);
  });

  it('keeps the first 60 log lines', () => {
    const g = {} as Host;
    const host = installLogAndErrors(g, () => 0);
    for (let i = 0; i < 70; i++) g.nativeLoggingHook(`line ${i}`, 1);
    expect(host.logs().at(-1)).toBe('1 line 59');
  });

  it('reports an error by its stack, cut to 2000 characters', () => {
    const host = installLogAndErrors({}, () => 0);
    const e = new Error('long');
    e.stack = 's'.repeat(2500);
    host.report(e);
    expect(host.errors()).toEqual(['s'.repeat(2000)]);
  });

  it('runs in bridgeless mode, with performance.now on the host clock', () => {
    const g = {} as Host;
    installLogAndErrors(g, () => 42);
    expect(g.RN$Bridgeless).toBe(true);
    expect(g.nativePerformanceNow()).toBe(42);
  });
});

describe('device events', () => {
  it('go to the registered event emitter, made on first use, with their values as one array', () => {
    const g = {} as Host;
    const host = installLogAndErrors(g, () => 0);
    const emitted: unknown[][] = [];
    let made = 0;
    g.RN$registerCallableModule('RCTDeviceEventEmitter', () => {
      made++;
      return { emit: (name: string, args: unknown) => emitted.push([name, args]) };
    });
    // Registering only stores the factory. The first event calls it and stores the result in its
    // place, which the second event reuses.
    expect(made).toBe(0);
    host.emitDeviceEvent('didReceiveNetworkResponse', [1, 200, {}, 'url']);
    host.emitDeviceEvent('didCompleteNetworkResponse', [1, '', false]);
    expect(made).toBe(1);
    expect(emitted).toEqual([
      ['didReceiveNetworkResponse', [1, 200, {}, 'url']],
      ['didCompleteNetworkResponse', [1, '', false]],
    ]);
  });
});
