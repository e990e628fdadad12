/*
 * Checks the script-written built-ins against the engine that runs the tests. Most cases run the
 * script version and Node's own on the same input and compare the two answers, so few expected
 * values are written out by hand; error messages and the promise helpers are checked directly. The
 * script versions are called straight from the exported tables, with the receiver supplied through
 * call for array and string methods. The last group hands plain objects to the installer and
 * checks which functions end up on them.
 */
import { installBuiltIns, scriptVersions } from './built-ins';

// Each script version stands in for the phone's own built-in: it must answer
// as the engine's does (Node's, here).
const { global: g, array, string, promise } = scriptVersions;

describe('base64', () => {
  type Case = { name: string; text: string };
  const cases: Case[] = [
    { name: 'empty', text: '' },
    { name: 'one byte (two pads)', text: 'a' },
    { name: 'two bytes (one pad)', text: 'ab' },
    { name: 'three bytes (no pad)', text: 'abc' },
    { name: 'Latin-1 and control bytes', text: 'h\u00e9llo\u0000\u00ff\n' },
    { name: 'longer text', text: 'The quick brown fox jumps over the lazy dog.' },
  ];

  // Latin-1 maps each character up to 255 to one byte, which is the reading btoa has of its input.
  // Buffer's default UTF-8 would turn é into two bytes and give a different expected string.
  it.each<Case>(cases)('btoa encodes as the engine does: $name', ({ text }) => {
    expect(g.btoa(text)).toBe(Buffer.from(text, 'latin1').toString('base64'));
  });

  it.each<Case>(cases)('atob decodes what btoa made: $name', ({ text }) => {
    expect(g.atob(Buffer.from(text, 'latin1').toString('base64'))).toBe(text);
  });

  // The input falls into the groups aGVs, which is "hel", and bG8=, which is "lo". The space, line
  // feed and tab must not count towards a group of four, or the bits would shift.
  it('atob skips white space and padding inside the input', () => {
    expect(g.atob(' aGVs\nbG8=\t')).toBe('hello');
  });

  // Each call is wrapped in a function so that toThrow can run it and catch the error; called in
  // the table, it would throw while the tests are being collected. The euro sign is code 8364, too
  // large for one byte.
  it.each<{ name: string; call: () => unknown; message: RegExp }>([
    { name: 'btoa of a character above 255', call: () => g.btoa('€'), message: /out of range/ },
    { name: 'atob of a character outside base64', call: () => g.atob('a*b'), message: /invalid/ },
  ])('$name throws', ({ call, message }) => {
    expect(call).toThrow(message);
  });
});

describe('TextEncoder', () => {
  it.each<{ name: string; input: string | undefined }>([
    { name: 'ASCII', input: 'hello' },
    { name: 'two-byte characters', input: 'héllo' },
    { name: 'three-byte characters', input: '€ and ✓' },
    { name: 'a character outside the BMP', input: '😀' },
    { name: 'nothing', input: undefined },
  ])('encodes UTF-8 as the engine does: $name', ({ input }) => {
    const Encoder = g.TextEncoder as unknown as new () => { encode(s?: string): Uint8Array };
    // Both results are spread into plain arrays so that only the byte values are compared, not the
    // class of the typed array. The euro sign, for one, must give the three bytes 226, 130, 172.
    expect(Array.from(new Encoder().encode(input))).toEqual(
      Array.from(new TextEncoder().encode(input)),
    );
  });
});

describe('the copying array methods and at', () => {
  // One array serves all the cases, so a script version that changed it would also spoil the input
  // of later cases. The second expectation in the test below catches that at the case that did it.
  const list = [3, 1, 2];
  type Case = { name: string; script: () => unknown; engine: () => unknown };
  const cases: Case[] = [
    { name: 'at(0)', script: () => array.at.call(list, 0), engine: () => list.at(0) },
    { name: 'at(-1)', script: () => array.at.call(list, -1), engine: () => list.at(-1) },
    { name: 'at past the end', script: () => array.at.call(list, 3), engine: () => list.at(3) },
    {
      name: 'at before the start',
      // A negative index counts from the end: -4 + 3 is -1, still before the start, so the answer
      // is undefined and does not wrap round again.
      script: () => array.at.call(list, -4),
      engine: () => list.at(-4),
    },
    { name: 'at(1.7)', script: () => array.at.call(list, 1.7), engine: () => list.at(1.7) },
    { name: 'string at(-1)', script: () => string.at.call('abc', -1), engine: () => 'abc'.at(-1) },
    { name: 'toSorted', script: () => array.toSorted.call(list), engine: () => list.toSorted() },
    {
      name: 'toSorted with a comparison',
      script: () => array.toSorted.call(list, (a: number, b: number) => b - a),
      engine: () => list.toSorted((a, b) => b - a),
    },
    {
      name: 'toReversed',
      script: () => array.toReversed.call(list),
      engine: () => list.toReversed(),
    },
    {
      name: 'toSpliced',
      // From index 1 one item is dropped and 9 and 8 go in, so [3, 1, 2] gives [3, 9, 8, 2].
      script: () => array.toSpliced.call(list, 1, 1, 9, 8),
      engine: () => list.toSpliced(1, 1, 9, 8),
    },
    { name: 'with(1)', script: () => array.with.call(list, 1, 7), engine: () => list.with(1, 7) },
    {
      name: 'with(-1)',
      script: () => array.with.call(list, -1, 7),
      engine: () => list.with(-1, 7),
    },
  ];

  it.each<Case>(cases)('$name answers as the engine does and leaves the array as it was', (c) => {
    expect(c.script()).toEqual(c.engine());
    expect(list).toEqual([3, 1, 2]);
  });
});

describe('Promise.allSettled, any and withResolvers', () => {
  const fail = new Error('no');
  // A function rather than a list, because the script version and the engine each need fresh
  // promises. It also delays making the rejected ones until a test is about to handle them.
  type Case = { name: string; items: () => unknown[] };
  const settledCases: Case[] = [
    { name: 'none', items: () => [] },
    { name: 'values and promises', items: () => [1, Promise.resolve(2)] },
    { name: 'a rejection among them', items: () => [Promise.reject(fail), 3] },
  ];

  it.each<Case>(settledCases)('allSettled reports each as the engine does: $name', async (c) => {
    expect(await promise.allSettled(c.items())).toEqual(await Promise.allSettled(c.items()));
  });

  it('any takes the first fulfilled', async () => {
    // Resolves after 5 ms, so the already fulfilled 'soon' must win although it stands last, and
    // the rejection ahead of it must not end the wait.
    const late = new Promise((resolve) => setTimeout(() => resolve('late'), 5));
    expect(await promise.any([Promise.reject(fail), late, Promise.resolve('soon')])).toBe('soon');
  });

  it.each<Case>([
    { name: 'all rejected', items: () => [Promise.reject(fail), Promise.reject(new Error('two'))] },
    { name: 'none at all', items: () => [] },
  ])('any rejects with an AggregateError of every reason, in order: $name', async (c) => {
    // The catch turns the rejection into a value, so both errors can be compared. An any that
    // wrongly fulfilled would fail the instance checks below.
    const expected = await Promise.any(c.items()).catch((e: AggregateError) => e);
    const got = await promise.any(c.items()).catch((e: AggregateError) => e);
    expect(got).toBeInstanceOf(Error);
    expect(got).toBeInstanceOf(g.AggregateError);
    expect((got as AggregateError).name).toBe('AggregateError');
    expect((got as AggregateError).errors).toEqual((expected as AggregateError).errors);
  });

  it('withResolvers settles its promise from outside', async () => {
    const { promise: p, resolve } = promise.withResolvers() as unknown as {
      promise: Promise<unknown>;
      resolve: (value: unknown) => void;
    };
    resolve('done');
    expect(await p).toBe('done');
  });
});

describe('installBuiltIns', () => {
  // New empty objects for each test, so that nothing is installed on the real globals and no test
  // sees what another put there.
  const places = () => ({
    global: {} as Record<string, unknown>,
    array: {} as Record<string, unknown>,
    string: {} as Record<string, unknown>,
    promise: {} as Record<string, unknown>,
  });

  it('puts each script version where its place lacks it', () => {
    const where = places();
    installBuiltIns(where);
    expect(where.global.atob).toBe(g.atob);
    expect(where.array.toSorted).toBe(array.toSorted);
    expect(where.string.at).toBe(string.at);
    expect(where.promise.any).toBe(promise.any);
  });

  // The places are filled before the install, and one is left without its method: string.at must
  // still arrive, which shows that the choice is made method by method.
  it("keeps the engine's own where it has one", () => {
    const own = () => 'own';
    const where = places();
    where.global.atob = own;
    where.array.at = own;
    where.promise.allSettled = own;
    installBuiltIns(where);
    expect([where.global.atob, where.array.at, where.promise.allSettled]).toEqual([own, own, own]);
    expect(where.string.at).toBe(string.at);
  });
});
