/*
 * Runs modules through a small define and require pair to check the two hooks on Metro's globals.
 * The hooks must be installed before the prelude assigns `__r` and `__d`, because they catch those
 * assignments through setters and hand back wrapped versions on reading. One part checks the
 * first-module signal, the other the time each module is charged with.
 */
import { installMetroHooks } from './metro-hooks';

type Factory = (...args: unknown[]) => unknown;
type MetroGlobals = {
  __r?: (id: number) => unknown;
  __d?: (factory: Factory, id: number, deps: number[]) => void;
};

/** A small stand-in for Metro's prelude: `__d` keeps factories, `__r` runs one once. */
function metroPrelude(g: MetroGlobals) {
  const factories = new Map<number, Factory>();
  const done = new Map<number, unknown>();
  g.__d = (factory, id) => {
    factories.set(id, factory);
  };
  g.__r = (id) => {
    // The result is stored only after the factory returns, so required modules finish inside the
    // one that needs them.
    if (!done.has(id)) done.set(id, factories.get(id)!());
    return done.get(id);
  };
}

describe("Metro's first module", () => {
  it('is seen at the first call of its require, once, before the module runs', () => {
    const g: MetroGlobals = {};
    const seen: string[] = [];
    installMetroHooks(g, { now: () => 0, profile: false, onFirstModule: () => seen.push('first') });
    expect(g.__r).toBeUndefined();
    metroPrelude(g);
    // push returns the new length, which is above zero, so the factory's value is 'zero'.
    g.__d!(() => seen.push('module 0 runs') && 'zero', 0, []);
    g.__d!(() => 'one', 1, []);
    expect(seen).toEqual([]);
    expect(g.__r!(0)).toBe('zero');
    expect(g.__r!(1)).toBe('one');
    expect(seen).toEqual(['first', 'module 0 runs']);
  });
});

describe('module evaluation in a profiled start', () => {
  // Module 1 takes 3 ms of its own and requires module 2 (5 ms), which requires
  // module 3 (2 ms); module 4 takes 1 ms.
  const own: Record<number, number> = { 1: 3, 2: 5, 3: 2, 4: 1 };
  const needs: Record<number, number[]> = { 1: [2], 2: [3], 3: [], 4: [] };

  function start(profile: boolean) {
    const g: MetroGlobals = {};
    let time = 0;
    const hooks = installMetroHooks(g, { now: () => time, profile, onFirstModule: () => {} });
    metroPrelude(g);
    for (const id of [1, 2, 3, 4])
      g.__d!(
        () => {
          // Only this moves the clock, so the times are exact.
          time += own[id];
          for (const dep of needs[id]) g.__r!(dep);
        },
        id,
        needs[id],
      );
    // Module 3 takes 2 in all; module 2 takes 7, less 2 gives 5; module 1 takes 10, less 7 gives
    // 3.
    g.__r!(1);
    g.__r!(4);
    return hooks.moduleSelfMs();
  }

  it('gives each module its own time, less the modules it required meanwhile', () => {
    expect(start(true)).toEqual(own);
  });

  it('times nothing in a start that is not profiled', () => {
    expect(start(false)).toEqual({});
  });

  it("leaves Metro's define as it is in a start that is not profiled", () => {
    const g: MetroGlobals = {};
    installMetroHooks(g, { now: () => 0, profile: false, onFirstModule: () => {} });
    const define = () => {};
    g.__d = define;
    expect(g.__d).toBe(define);
  });
});
