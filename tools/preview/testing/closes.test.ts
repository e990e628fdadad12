import { Closes } from './closes';

type Case = {
  name: string;
  /** What the start does, in order: start a thing (kept) or fail. */
  steps: readonly ('preview' | 'browser' | 'fail')[];
  /** Things whose close throws. */
  failingCloses?: readonly string[];
  /** What is closed when the start has returned or thrown. */
  closedAtStart: readonly string[];
  /** What is closed once everything is closed (after the tests). */
  closedAfter: readonly string[];
};

const cases: Case[] = [
  {
    name: 'a browser that fails to launch after the preview started: the preview is closed at once',
    steps: ['preview', 'fail'],
    closedAtStart: ['preview'],
    closedAfter: ['preview'],
  },
  {
    name: 'a start that fails first closes nothing',
    steps: ['fail'],
    closedAtStart: [],
    closedAfter: [],
  },
  {
    name: 'a start that went well closes nothing until the end, then all, last first',
    steps: ['preview', 'browser'],
    closedAtStart: [],
    closedAfter: ['browser', 'preview'],
  },
  {
    name: 'a close that throws does not keep the others open',
    steps: ['preview', 'browser'],
    failingCloses: ['browser'],
    closedAtStart: [],
    closedAfter: ['browser', 'preview'],
  },
];

describe('closing what a test started', () => {
  it.each<Case>(cases)('$name', async (c) => {
    const closed: string[] = [];
    const closes = new Closes();
    const started = closes.start(async (kept) => {
      for (const step of c.steps) {
        if (step === 'fail') throw new Error('no start');
        kept.keep(step, (thing) => {
          closed.push(thing);
          if (c.failingCloses?.includes(thing)) throw new Error(`${thing} did not close`);
        });
      }
    });
    const failsToStart = c.steps.includes('fail');
    if (failsToStart) await expect(started).rejects.toThrow('no start');
    else await started;
    expect(closed).toEqual(c.closedAtStart);

    const all = closes.closeAll();
    if (c.failingCloses?.length && !failsToStart)
      await expect(all).rejects.toThrow('did not close');
    else await all;
    expect(closed).toEqual(c.closedAfter);
  });
});
