// Injected into the page before the app's bundle runs (browser script, not a
// module). It stands in for the developer tools' hook that React calls at every
// commit, and records which components rendered in each commit: a component
// counts when it was mounted or did work in that commit (React's "performed
// work" flag); subtrees React left untouched are skipped, as the developer
// tools' profiler does.
(() => {
  const PERFORMED_WORK = 1;
  // Function, class, forwardRef and simple memo components.
  const COMPOSITE = new Set([0, 1, 11, 15]);

  const probe = {
    recording: false,
    /** Names whose subtrees are expected to render (set by the benchmark). */
    allowed: new Set(),
    /** Names of the spinners: a commit that renders only inside them is a frame of their animation. */
    spinners: new Set(),
    commits: [],
    roots: new Set(),
  };

  function nameOf(fiber) {
    const t = fiber.type;
    if (t == null) return 'Anonymous';
    if (typeof t === 'string') return t;
    if (fiber.tag === 11)
      return t.displayName || (t.render && (t.render.displayName || t.render.name)) || 'ForwardRef';
    return t.displayName || t.name || 'Anonymous';
  }

  // Generic building blocks are named after the nearest component with a name of its own.
  const GENERIC = new Set([
    'View',
    'ForwardRef',
    'Anonymous',
    'Text',
    'Pressable',
    'LocaleProvider',
    'Animated(View)',
  ]);

  function visit(fiber, prev, inside, owner, out, spinning = false) {
    const mounted = prev === null;
    let within = inside;
    let near = owner;
    let spin = spinning;
    if (COMPOSITE.has(fiber.tag)) {
      const own = nameOf(fiber);
      const generic = GENERIC.has(own);
      if (!generic) near = own;
      if (probe.allowed.has(own)) within = true;
      if (probe.spinners.has(own)) spin = true;
      if (mounted || (fiber.flags & PERFORMED_WORK) !== 0) {
        const name = generic && owner ? `${own} in ${owner}` : own;
        out.total++;
        if (!within) out.outside.push(name);
        if (!spin) out.spinnerOnly = false;
        out.names.push(name);
      }
    }
    if (!mounted && fiber.child === prev.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) {
      visit(child, mounted ? null : child.alternate, within, near, out, spin);
    }
  }

  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      probe.roots.add(root);
      if (!probe.recording) return;
      const out = { at: performance.now(), total: 0, names: [], outside: [], spinnerOnly: true };
      const current = root.current;
      visit(current, current.alternate, false, undefined, out);
      probe.commits.push(out);
    },
  };

  /** Every fiber of every root, depth first. */
  probe.fibers = function* () {
    for (const root of probe.roots) {
      const stack = [root.current];
      while (stack.length > 0) {
        const f = stack.pop();
        yield f;
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
    }
  };

  /** The props of every mounted component with this name. */
  probe.propsOf = function (name) {
    const found = [];
    for (const f of probe.fibers())
      if (COMPOSITE.has(f.tag) && nameOf(f) === name) found.push(f.memoizedProps);
    return found;
  };

  /** The first object found in any component's props that has all these methods. */
  probe.findInProps = function (methods) {
    for (const f of probe.fibers()) {
      const props = f.memoizedProps;
      if (props === null || typeof props !== 'object') continue;
      for (const key of Object.keys(props)) {
        const v = props[key];
        if (v !== null && typeof v === 'object' && methods.every((m) => typeof v[m] === 'function'))
          return v;
      }
    }
    return undefined;
  };

  /** Hook states (useState values and the like) of every component, for finding controllers. */
  probe.findInState = function (test) {
    for (const f of probe.fibers()) {
      if (!COMPOSITE.has(f.tag)) continue;
      for (
        let hook = f.memoizedState;
        hook !== null && typeof hook === 'object' && 'next' in hook;
        hook = hook.next
      ) {
        const v = hook.memoizedState;
        if (v === null || typeof v !== 'object') continue;
        if (test(v)) return v;
        for (const key of Object.keys(v))
          if (v[key] !== null && typeof v[key] === 'object' && test(v[key])) return v[key];
      }
    }
    return undefined;
  };

  /** Props of the components with this name that sit inside a component named ancestor. */
  probe.propsWithin = function (name, ancestor) {
    const found = [];
    for (const f of probe.fibers()) {
      if (!COMPOSITE.has(f.tag) || nameOf(f) !== name) continue;
      for (let up = f.return; up !== null; up = up.return) {
        if (COMPOSITE.has(up.tag) && nameOf(up) === ancestor) {
          found.push(f.memoizedProps);
          break;
        }
      }
    }
    return found;
  };

  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const frames = (n) =>
    new Promise((resolve) => {
      const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
      step(n);
    });

  function summary(commits) {
    const byName = {};
    const outside = {};
    let total = 0;
    let named = 0;
    for (const c of commits) {
      total += c.total;
      // Components of the app and its libraries with names of their own (not the
      // generic views and animated wrappers they draw with).
      named += c.names.filter((n) => !n.includes(' in ') && !GENERIC.has(n)).length;
      for (const n of c.names) byName[n] = (byName[n] || 0) + 1;
      for (const n of c.outside) outside[n] = (outside[n] || 0) + 1;
    }
    return { commits: commits.length, components: total, namedComponents: named, byName, outside };
  }

  /**
   * Web-view progress reports, as the main web view makes them: each value goes to
   * the view's onProgress; the commits until two frames later are its work, less
   * the frames of a spinner's animation (commits that render only inside one).
   */
  probe.measureProgress = async function (values, allowed, spinners) {
    const views = probe.propsWithin('AppWebView', 'MainWebView');
    if (views.length === 0 || typeof views[0].onProgress !== 'function')
      throw new Error('no main web view with onProgress');
    const report = views[0].onProgress;
    probe.allowed = new Set(allowed);
    probe.spinners = new Set(spinners);
    const reports = [];
    for (const value of values) {
      probe.commits = [];
      probe.recording = true;
      report(value);
      await frames(2);
      await sleep(20);
      probe.recording = false;
      const work = probe.commits.filter((c) => c.total === 0 || !c.spinnerOnly);
      reports.push({
        value,
        spinnerFrames: probe.commits.length - work.length,
        ...summary(work),
      });
    }
    probe.allowed = new Set();
    probe.spinners = new Set();
    report(100);
    await frames(2);
    return reports;
  };

  /**
   * One page change of the home page, started as a tap on a navigation item
   * starts it: on the pager that is on screen (the page track's controller),
   * through the tab controller when the tabs drive that pager (a tab tap), else
   * as a drawer or bottom-bar item does (the pager animated over 500 ms). A
   * home page without a pager (one page only) has no page change. Counts the
   * commits and the animation frames until it settled.
   */
  probe.measurePageChange = async function (page, settleMs) {
    const track = probe.propsOf('PageTrack')[0];
    const pager = track && track.controller;
    if (!pager || typeof pager.animateToPage !== 'function') return undefined;
    // Every style registers the tab controller; only the tabs layout draws its pager.
    const tabs = probe.findInState((v) => typeof v.animateTo === 'function' && v.pages === pager);
    const start = tabs ? () => tabs.animateTo(page) : () => pager.animateToPage(page, 500);
    const ticks = [];
    let running = true;
    const tick = (t) => {
      if (!running) return;
      ticks.push(t);
      requestAnimationFrame(tick);
    };
    await frames(2);
    probe.commits = [];
    probe.recording = true;
    requestAnimationFrame(tick);
    const t0 = performance.now();
    start();
    await sleep(settleMs);
    running = false;
    probe.recording = false;
    const top = (counts) =>
      Object.entries(counts)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8);
    const result = summary(probe.commits);
    return {
      via: tabs ? 'tab controller' : 'page controller',
      windowMs: performance.now() - t0,
      frames: Math.max(1, ticks.length),
      commits: result.commits,
      components: result.components,
      namedComponents: result.namedComponents,
      mostRendered: top(result.byName),
      mostRenderedNamed: top(
        Object.fromEntries(
          Object.entries(result.byName).filter(([n]) => !n.includes(' in ') && !GENERIC.has(n)),
        ),
      ),
    };
  };

  probe.names = function () {
    const seen = new Set();
    for (const f of probe.fibers()) if (COMPOSITE.has(f.tag)) seen.add(nameOf(f));
    return [...seen];
  };

  window.__benchProbe = probe;
})();
