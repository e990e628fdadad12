/*
 * Drives the host loop turn by turn and checks what ran, in what order and at what time. A table
 * of cases covers timers, intervals, scheduler tasks, frames, microtasks and errors: each case
 * schedules its work at time 0, takes one turn per listed time and compares the whole log. The
 * tests after the table cover idle callbacks, the idle total, the timeout and stopping, which need
 * changes between turns or more than the log. A turn runs at most one kind of work, so the number
 * of turns matters as much as their times.
 */
import { createHostLoop } from './host-loop';

type Callback = (...args: unknown[]) => unknown;
type SchedulerTask = { cancelled: boolean };
interface Host {
  setTimeout(cb: Callback, ms?: number, ...args: unknown[]): number;
  setInterval(cb: Callback, ms?: number, ...args: unknown[]): number;
  clearTimeout(id: number): void;
  clearInterval(id: number): void;
  requestAnimationFrame(cb: (t: number) => void): number;
  cancelAnimationFrame(id: number): void;
  queueMicrotask(cb: () => void): void;
  nativeRuntimeScheduler: {
    unstable_ImmediatePriority: number;
    unstable_NormalPriority: number;
    unstable_LowPriority: number;
    unstable_getCurrentPriorityLevel(): number;
    unstable_scheduleCallback(
      priority: number,
      cb: (didTimeout: boolean) => unknown,
    ): SchedulerTask;
    unstable_cancelCallback(task: SchedulerTask): void;
  };
}

/**
 * The loop on a clock the test sets: the VM's task queue and the engine's job
 * queue are lists, and each turn of the loop is run at a given time, its
 * microtasks drained after it as the engine does.
 */
function hostAt(options: { inFigure?: () => boolean; timeoutMs?: number } = {}) {
  const g = {} as Host;
  // A turn queues its successor as its last step, so this holds one entry while the loop lives and
  // none once it has stopped or timed out.
  const vmTasks: (() => void)[] = [];
  const jobs: (() => void)[] = [];
  const log: string[] = [];
  // Must exist before the loop is created, because createHostLoop reads the clock at once to set
  // the time of the last frame, here 0.
  const state = { time: 0, timedOut: false };
  const loop = createHostLoop(g, {
    now: () => state.time,
    hostTask: (cb: () => void) => vmTasks.push(cb),
    enqueueJob: (cb: () => void) => jobs.push(cb),
    report: (e: unknown) => log.push(`reported: ${(e as Error).message}`),
    startedAt: 0,
    timeoutMs: options.timeoutMs ?? 10_000,
    onTimeout: () => {
      state.timedOut = true;
    },
    inFigure: options.inFigure ?? (() => true),
  });
  // Queues the first turn; without it the first turnAt would throw.
  loop.start();
  /** One turn of the loop at `ms`. */
  const turnAt = (ms: number) => {
    // The clock stays here until the next call, so a timer set between two turns counts its delay
    // from the earlier one.
    state.time = ms;
    const next = vmTasks.shift();
    if (next === undefined) throw new Error('the loop has stopped');
    next();
    // Reads the length afresh each time, so a job queued by another job still runs within this
    // turn.
    while (jobs.length > 0) jobs.shift()!();
  };
  return { g, loop, log, state, turnAt, vmTasks };
}

describe('the host loop', () => {
  type Case = {
    name: string;
    schedule: (g: Host, log: (line: string) => void) => void;
    /** The clock at each turn of the loop. */
    turnsAt: number[];
    /**
     * The whole log in order, with the lines of report() among those of the callbacks.
     */
    expected: string[];
  };
  const cases: Case[] = [
    {
      name: 'due timers run in the order of their time, not of their setting',
      // Both are overdue at 20. The loop picks the smallest due time, 5 before 10, one per turn,
      // and the third turn finds nothing left.
      schedule: (g, log) => {
        g.setTimeout(() => log('at 10'), 10);
        g.setTimeout(() => log('at 5'), 5);
      },
      turnsAt: [20, 20, 20],
      expected: ['at 5', 'at 10'],
    },
    {
      name: 'a timer waits for its time',
      // Due at 50: the turn at 49 leaves it, the one at 50 runs it, and the one at 60 shows that
      // it was removed.
      schedule: (g, log) => {
        g.setTimeout(() => log('at 50'), 50);
      },
      turnsAt: [20, 49, 50, 60],
      expected: ['at 50'],
    },
    {
      name: 'a timer is handed the arguments after its delay',
      schedule: (g, log) => {
        g.setTimeout((a, b) => log(`${String(a)} ${String(b)}`), 0, 'one', 2);
      },
      turnsAt: [0],
      expected: ['one 2'],
    },
    {
      name: 'an interval runs again a period after each run',
      // The next run is counted from the turn that ran it: 10 sets 20, the turn at 15 is too
      // early, 20 sets 30, and the late turn at 31 runs it once.
      schedule: (g, log) => {
        g.setInterval(() => log('tick'), 10);
      },
      turnsAt: [10, 15, 20, 31],
      expected: ['tick', 'tick', 'tick'],
    },
    {
      name: 'a cleared timer or interval never runs',
      schedule: (g, log) => {
        const t = g.setTimeout(() => log('timeout'), 0);
        // Timeouts and intervals share one list and one series of ids, so clearing one cannot hit
        // the other.
        const i = g.setInterval(() => log('interval'), 0);
        g.setTimeout(() => log('kept'), 0);
        g.clearTimeout(t);
        g.clearInterval(i);
      },
      turnsAt: [5, 5, 5],
      expected: ['kept'],
    },
    {
      name: 'scheduler tasks run before due timers, by priority, then in order',
      schedule: (g, log) => {
        const s = g.nativeRuntimeScheduler;
        // Set first and already due, yet it runs last: a turn looks at timers only when the
        // scheduler has no tasks.
        g.setTimeout(() => log('timer'), 0);
        s.unstable_scheduleCallback(s.unstable_NormalPriority, () => log('normal 1'));
        s.unstable_scheduleCallback(s.unstable_LowPriority, () => log('low'));
        s.unstable_scheduleCallback(s.unstable_NormalPriority, () => log('normal 2'));
        s.unstable_scheduleCallback(s.unstable_ImmediatePriority, () => log('immediate'));
      },
      turnsAt: [1, 1, 1, 1, 1],
      expected: ['immediate', 'normal 1', 'normal 2', 'low', 'timer'],
    },
    {
      name: 'a task that hands back a continuation runs it before the others',
      schedule: (g, log) => {
        const s = g.nativeRuntimeScheduler;
        s.unstable_scheduleCallback(s.unstable_NormalPriority, () => {
          log('first part');
          // A returned function takes the place of the task's callback and goes back to the front
          // of the queue, ahead of the equal-priority task below.
          return () => log('continued');
        });
        s.unstable_scheduleCallback(s.unstable_NormalPriority, () => log('next task'));
      },
      turnsAt: [0, 0, 0],
      expected: ['first part', 'continued', 'next task'],
    },
    {
      name: 'a cancelled task never runs',
      schedule: (g, log) => {
        const s = g.nativeRuntimeScheduler;
        const t = s.unstable_scheduleCallback(s.unstable_NormalPriority, () => log('cancelled'));
        s.unstable_scheduleCallback(s.unstable_NormalPriority, () => log('kept'));
        // Cancelling only marks the task. The next turn drops marked tasks from the front and runs
        // the following one at once, so no turn is lost.
        s.unstable_cancelCallback(t);
      },
      turnsAt: [0, 0],
      expected: ['kept'],
    },
    {
      name: 'a task runs at its own priority, and the level returns after it',
      schedule: (g, log) => {
        const s = g.nativeRuntimeScheduler;
        s.unstable_scheduleCallback(s.unstable_LowPriority, () =>
          log(`inside ${s.unstable_getCurrentPriorityLevel()}`),
        );
        // Runs in the turn after the low-priority task, when the level is back at its default of
        // 3.
        g.setTimeout(() => log(`after ${s.unstable_getCurrentPriorityLevel()}`), 0);
      },
      turnsAt: [0, 0],
      expected: ['inside 4', 'after 3'],
    },
    {
      name: 'frames wait 16 ms from the last frame, then all run with the time',
      // The last frame counts as 0, so 10 is too early and 16 is just enough. Both callbacks run
      // in that one turn, which leaves nothing for 20.
      schedule: (g, log) => {
        g.requestAnimationFrame((t) => log(`frame a ${t}`));
        g.requestAnimationFrame((t) => log(`frame b ${t}`));
      },
      turnsAt: [10, 16, 20],
      expected: ['frame a 16', 'frame b 16'],
    },
    {
      name: 'a cancelled frame never runs',
      schedule: (g, log) => {
        const id = g.requestAnimationFrame(() => log('cancelled'));
        g.requestAnimationFrame(() => log('kept'));
        g.cancelAnimationFrame(id);
      },
      turnsAt: [16, 40],
      expected: ['kept'],
    },
    {
      name: 'microtasks run after the task that queued them, before the next',
      schedule: (g, log) => {
        g.setTimeout(() => {
          g.queueMicrotask(() => log('microtask'));
          log('timer 1');
        }, 0);
        // Already due at 1 along with the first timer, so only the draining between turns puts the
        // microtask ahead of it.
        g.setTimeout(() => log('timer 2'), 1);
      },
      turnsAt: [1, 1],
      expected: ['timer 1', 'microtask', 'timer 2'],
    },
    {
      name: 'what a task throws is reported, and the loop goes on',
      schedule: (g, log) => {
        g.setTimeout(() => {
          throw new Error('boom');
        }, 0);
        const s = g.nativeRuntimeScheduler;
        // The task goes first and its error is caught inside runTask; the timer's error is caught
        // by the turn itself. Either way the next turn is still queued.
        s.unstable_scheduleCallback(s.unstable_NormalPriority, () => {
          throw new Error('task boom');
        });
        g.setTimeout(() => log('after'), 1);
      },
      turnsAt: [1, 1, 1],
      expected: ['reported: task boom', 'reported: boom', 'after'],
    },
  ];

  it.each<Case>(cases)('$name', ({ schedule, turnsAt, expected }) => {
    const host = hostAt();
    schedule(host.g, (line) => host.log.push(line));
    for (const ms of turnsAt) host.turnAt(ms);
    expect(host.log).toEqual(expected);
  });

  it('runs idle callbacks only when no task, timer or frame is due', () => {
    const host = hostAt();
    const idle: string[] = [];
    host.loop.requestIdleCallback((deadline: { didTimeout: boolean; timeRemaining(): number }) =>
      idle.push(`idle ${String(deadline.didTimeout)} ${deadline.timeRemaining()}`),
    );
    host.g.setTimeout(() => idle.push('timer'), 0);
    host.g.requestAnimationFrame(() => idle.push('frame'));
    // At 0 the timer is due and the frame is not. A turn between 0 and 16 would run the idle
    // callback before the frame, since a frame still waiting does not hold it back.
    for (const ms of [0, 16, 16, 16]) host.turnAt(ms);
    expect(idle).toEqual(['timer', 'frame', 'idle false 10']);
  });

  it('counts the time it had nothing to run, only while the figure runs', () => {
    // Read when a wait ends, not when it begins, so a wait counts in full or not at all.
    let measuring = false;
    const host = hostAt({ inFigure: () => measuring });
    host.turnAt(0); // nothing to run from 0
    host.g.setTimeout(() => {}, 0);
    host.turnAt(4); // 4 ms waited, outside the figure
    measuring = true;
    host.turnAt(5); // nothing to run from 5
    // Still nothing to run; the wait keeps its start at 5, so the turn at 12 adds 12 - 5 = 7.
    host.turnAt(7);
    host.g.setTimeout(() => {}, 0);
    host.turnAt(12); // 7 ms waited, inside the figure
    expect(host.loop.idleMs()).toBe(7);
  });

  it('ends the start once it has taken longer than its time', () => {
    const host = hostAt({ timeoutMs: 100 });
    host.g.setTimeout(() => host.log.push('late timer'), 0);
    // Exactly 100 ms is still within the limit, because the loop ends only when the time is
    // greater.
    host.turnAt(100);
    expect(host.state.timedOut).toBe(false);
    host.g.setTimeout(() => host.log.push('never'), 0);
    host.turnAt(101);
    expect(host.state.timedOut).toBe(true);
    expect(host.log).toEqual(['late timer']);
    // The timed-out turn returns before it queues another.
    expect(host.vmTasks).toEqual([]);
  });

  it('takes no more turns once stopped', () => {
    const host = hostAt();
    host.g.setTimeout(() => host.log.push('never'), 0);
    host.loop.stop();
    // The turn queued by start() is still there and is taken, but it returns at once, running
    // nothing and queuing nothing.
    host.turnAt(1);
    expect(host.log).toEqual([]);
    expect(host.vmTasks).toEqual([]);
  });
});
