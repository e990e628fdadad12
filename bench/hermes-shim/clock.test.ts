/*
 * Runs the clock on a fake date whose hidden time moves on a fixed step with each reading, so
 * loops that wait for a tick end after a known number of turns. Making a clock already uses up
 * readings for its calibration, so the tests set the time they want only afterwards.
 */
import { createClock } from './clock';

/** A VM clock in whole milliseconds over a real time that moves on by `msPerCall` at each reading. */
function fakeDate(msPerCall: number) {
  let real = 1_000;
  return {
    now: () => {
      const whole = Math.floor(real);
      real += msPerCall;
      return whole;
    },
    real: () => real,
    setReal: (ms: number) => {
      real = ms;
    },
  };
}

describe('the VM clock', () => {
  type Case = { name: string; realMs: number };
  const cases: Case[] = [
    { name: 'just after a tick', realMs: 5_000.05 },
    { name: 'a quarter into the millisecond', realMs: 5_000.25 },
    { name: 'half way', realMs: 5_000.5 },
    { name: 'just before the next tick', realMs: 5_000.9 },
  ];

  it.each<Case>(cases)('fineNow gives the time within the millisecond: $name', ({ realMs }) => {
    const date = fakeDate(0.001);
    const clock = createClock(date);
    date.setReal(realMs);
    // At 5000.25 with 0.001 ms a reading, about 750 of some 1000 turns remain, so the result is
    // 5000 + 1 - 0.75.
    expect(clock.fineNow()).toBeCloseTo(realMs, 2);
  });

  it('calibrates how many turns of its loop a millisecond takes', () => {
    // A step of 0.01 ms gives about 100 turns; the precision of -1 allows a difference below 5.
    expect(createClock(fakeDate(0.01)).turnsPerMs).toBeCloseTo(100, -1);
  });

  it.each<Case>(cases)('tickAlignedNow waits for the next tick: from $name', ({ realMs }) => {
    const date = fakeDate(0.001);
    const clock = createClock(date);
    date.setReal(realMs);
    const at = clock.tickAlignedNow();
    expect(at).toBe(Math.floor(realMs) + 1);
    expect(date.real() - at).toBeLessThan(0.01);
  });

  it('now reads the clock as it is', () => {
    const date = fakeDate(0.001);
    const clock = createClock(date);
    date.setReal(7_123.4);
    expect(clock.now()).toBe(7_123);
  });
});
