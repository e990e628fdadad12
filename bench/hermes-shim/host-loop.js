// The host's loop: timers on a real-time queue, frames every 16 ms, idle
// callbacks, queueMicrotask on the engine's job queue, and the runtime
// scheduler React uses when it is there.
'use strict';

/**
 * Installs the host's timers and scheduler on `g` and returns its loop.
 * `options`: `now()` the clock; `hostTask(cb, 0)` the VM's own task queue (its
 * setTimeout, taken before this replaces it); `enqueueJob(cb)` the engine's job
 * queue; `report(e)` for what a task throws; `startedAt` and `timeoutMs`: the
 * loop ends with `onTimeout()` once a start has taken longer; `inFigure()`
 * whether the time measured is running (the loop's waits then add up to
 * `idleMs()`).
 */
function createHostLoop(g, options) {
  let now = options.now;
  let hostTask = options.hostTask;
  let enqueueJob = options.enqueueJob;
  let report = options.report;
  let inFigure = options.inFigure;

  let timers = [];
  let nextTimer = 1;
  let frames = [];
  let nextFrame = 1;
  let lastFrameAt = now();
  let idle = [];

  function addTimer(cb, ms, args, repeat) {
    let id = nextTimer++;
    let delay = Math.max(0, Number(ms) || 0);
    timers.push({ id: id, at: now() + delay, cb: cb, args: args, repeat: repeat ? delay : -1 });
    return id;
  }
  function clearTimer(id) {
    for (let i = 0; i < timers.length; i++)
      if (timers[i].id === id) {
        timers.splice(i, 1);
        return;
      }
  }
  g.setTimeout = function (cb, ms) {
    return addTimer(cb, ms, Array.prototype.slice.call(arguments, 2), false);
  };
  g.setInterval = function (cb, ms) {
    return addTimer(cb, ms, Array.prototype.slice.call(arguments, 2), true);
  };
  g.clearTimeout = clearTimer;
  g.clearInterval = clearTimer;
  g.requestAnimationFrame = function (cb) {
    let id = nextFrame++;
    frames.push({ id: id, cb: cb });
    return id;
  };
  g.cancelAnimationFrame = function (id) {
    frames = frames.filter(function (f) {
      return f.id !== id;
    });
  };
  // Until RN's setUpTimers replaces them with its own (from the turbo modules).
  g.queueMicrotask = function (cb) {
    enqueueJob(cb);
  };
  function requestIdleCallback(cb) {
    idle.push({ cb: cb });
    return idle.length;
  }

  // The runtime scheduler (React's scheduler uses it when it is there).
  let tasks = [];
  let currentPriority = 3;
  let taskId = 1;
  let taskStart = 0;
  g.nativeRuntimeScheduler = {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_now: now,
    unstable_getCurrentPriorityLevel: function () {
      return currentPriority;
    },
    unstable_requestPaint: function () {},
    unstable_shouldYield: function () {
      return now() - taskStart > 5;
    },
    unstable_scheduleCallback: function (priority, cb) {
      let t = { id: taskId++, priority: priority, cb: cb, cancelled: false };
      tasks.push(t);
      tasks.sort(function (a, b) {
        return a.priority - b.priority || a.id - b.id;
      });
      return t;
    },
    unstable_cancelCallback: function (t) {
      if (t) t.cancelled = true;
    },
  };
  function runTask() {
    while (tasks.length > 0 && tasks[0].cancelled) tasks.shift();
    if (tasks.length === 0) return false;
    let t = tasks.shift();
    let previous = currentPriority;
    currentPriority = t.priority;
    taskStart = now();
    try {
      let more = t.cb(false);
      if (typeof more === 'function') {
        t.cb = more;
        tasks.unshift(t);
      }
    } catch (e) {
      report(e);
    } finally {
      currentPriority = previous;
    }
    return true;
  }

  // One turn of the loop: one task (a scheduler task, a due timer, a frame or
  // an idle callback); the engine drains the microtasks after it. When the
  // loop last found nothing to run; the waits in the figure add up to idleMs.
  let idleSince;
  let idleMs = 0;
  let stopped = false;
  function working() {
    if (idleSince === undefined) return;
    if (inFigure()) idleMs += now() - idleSince;
    idleSince = undefined;
  }
  function turn() {
    if (stopped) return;
    if (now() - options.startedAt > options.timeoutMs) return options.onTimeout();
    try {
      if (tasks.length > 0) {
        working();
        runTask();
      } else {
        const t = now();
        let due;
        for (let i = 0; i < timers.length; i++)
          if (timers[i].at <= t && (due === undefined || timers[i].at < due.at)) due = timers[i];
        if (due !== undefined) {
          working();
          if (due.repeat >= 0) due.at = t + Math.max(1, due.repeat);
          else clearTimer(due.id);
          due.cb.apply(undefined, due.args);
        } else if (frames.length > 0 && t - lastFrameAt >= 16) {
          working();
          lastFrameAt = t;
          const run = frames;
          frames = [];
          for (let k = 0; k < run.length; k++) run[k].cb(t);
        } else if (idle.length > 0) {
          working();
          const cb = idle.shift();
          cb.cb({
            didTimeout: false,
            timeRemaining: function () {
              return 10;
            },
          });
        } else if (idleSince === undefined) idleSince = t;
      }
    } catch (e) {
      report(e);
    }
    hostTask(turn, 0);
  }

  return {
    /** A host timer: `cb(...args)` after `ms`, every `ms` if `repeat`. */
    addTimer: addTimer,
    requestIdleCallback: requestIdleCallback,
    /** The loop's first turn, as the VM's next task. */
    start: function () {
      hostTask(turn, 0);
    },
    /** No more turns: the VM exits once its own queue is empty. */
    stop: function () {
      stopped = true;
    },
    idleMs: function () {
      return idleMs;
    },
  };
}

module.exports = { createHostLoop: createHostLoop };
