// The VM's clock counts whole milliseconds. The two moments of the figure are
// taken finer: the first module starts on a tick of the clock (the host waits
// for one), and at the home commit the host counts how long the clock takes to
// tick again, in turns of a loop timed here first.
'use strict';

/** A clock on `date.now()` (the VM's `Date`), calibrated as it is made. */
function createClock(date) {
  let now = function () {
    return date.now();
  };
  function spinToTick() {
    let t = date.now();
    let turns = 0;
    while (date.now() === t) turns++;
    return turns;
  }
  spinToTick();
  let turnsPerMs = (spinToTick() + spinToTick() + spinToTick() + spinToTick()) / 4;
  function tickAlignedNow() {
    spinToTick();
    return date.now();
  }
  function fineNow() {
    let t = date.now();
    let left = spinToTick() / turnsPerMs;
    return t + 1 - Math.min(1, left);
  }
  return { now: now, tickAlignedNow: tickAlignedNow, fineNow: fineNow, turnsPerMs: turnsPerMs };
}

module.exports = { createClock: createClock };
