/*
 * Drives the UI manager as a renderer would: views are created, children appended, and a set of
 * root views committed. The helper bundles those steps and stands in for the host, queueing timers
 * until a test runs them and noting the commit at which home was reported. Tests read the outcome
 * from that list, from the manager's record, or from the events sent to a registered handler.
 * Events reach the handler only after a commit followed by a run of the timers.
 */
import { installFabricUIManager } from './fabric-ui-manager';

type HostNode = { viewName: string; props: Record<string, unknown>; children: HostNode[] };
interface UIManager {
  createNode(tag: number, viewName: string, root: number, props: object, handle: object): HostNode;
  cloneNodeWithNewProps(n: HostNode, props: object): HostNode;
  cloneNodeWithNewChildren(n: HostNode): HostNode;
  createChildSet(): HostNode[];
  appendChild(parent: HostNode, child: HostNode): HostNode;
  appendChildToSet(set: HostNode[], child: HostNode): void;
  completeRoot(root: number, set: HostNode[]): void;
  registerEventHandler(handler: (handle: object, name: string, payload: unknown) => void): void;
  measure(n: HostNode, cb: (...frame: number[]) => void): void;
  getBoundingClientRect(n: HostNode): number[];
}

const WINDOW = { width: 411, height: 914 };
const METRICS = { insets: { top: 24, left: 0, right: 0, bottom: 48 } };

/** The UI manager with its timers run when the test says, and the home commit seen. */
function uiHost(home: { viewName: string } | { testID: string }) {
  const g = {} as { nativeFabricUIManager: UIManager };
  const timers: (() => void)[] = [];
  const homes: number[] = [];
  const ui = installFabricUIManager(g, {
    home,
    window: WINDOW,
    windowMeasures: {
      measure: (n: unknown, cb: (...frame: number[]) => void) =>
        cb(0, 0, WINDOW.width, WINDOW.height, 0, 0),
    },
    initialWindowMetrics: METRICS,
    // The delay is dropped and the callback only queued, so a test can look at the state between a
    // commit and its events.
    addTimer: (cb: () => void) => timers.push(cb),
    // Reads ui, which is assigned only when the install returns; that works because home is
    // reported from a commit, later on. The manager counts a commit before it looks for home, so
    // the first commit is noted as 1.
    onHome: () => homes.push(ui.record().commits),
  });
  const runTimers = () => {
    // Takes from the front until the queue is empty, which keeps the order and also runs timers
    // that a callback adds.
    while (timers.length > 0) timers.shift()!();
  };
  let tag = 1;
  const view = (viewName: string, props: object = {}, children: HostNode[] = []) => {
    // The handle is a new object for each view. The manager remembers mounted views by handle, so
    // a shared one would make later views seem already mounted.
    const n = g.nativeFabricUIManager.createNode(tag++, viewName, 1, props, { tag });
    for (const c of children) g.nativeFabricUIManager.appendChild(n, c);
    return n;
  };
  // The nodes given are the whole new content of the root, not additions to the last commit.
  const commit = (...nodes: HostNode[]) => {
    const set = g.nativeFabricUIManager.createChildSet();
    for (const n of nodes) g.nativeFabricUIManager.appendChildToSet(set, n);
    g.nativeFabricUIManager.completeRoot(1, set);
  };
  return { ui: g.nativeFabricUIManager, record: ui.record, homes, runTimers, view, commit };
}

describe('the home commit', () => {
  type Case = {
    name: string;
    home: { viewName: string } | { testID: string };
    /**
     * Takes the host because views are made through its manager, which does not exist yet when the
     * table is built.
     */
    commits: (h: ReturnType<typeof uiHost>) => HostNode[][];
    /** The commit (counted from 1) found to hold home, if any. */
    homeAt: number | undefined;
  };
  const cases: Case[] = [
    {
      name: "the app's: the first tree that holds the main web view, however deep",
      home: { viewName: 'RNCWebView' },
      // Home sits two levels down in the second commit and at the top of the third. Expecting only
      // [2] shows both that the search goes deep and that home is reported once.
      commits: (h) => [
        [h.view('View', {}, [h.view('ActivityIndicator')])],
        [h.view('View', {}, [h.view('View', {}, [h.view('RNCWebView')])])],
        [h.view('RNCWebView')],
      ],
      homeAt: 2,
    },
    {
      name: "the baseline's: the view with its test id",
      home: { testID: 'baseline-ready' },
      commits: (h) => [
        [h.view('View', { testID: 'loading' })],
        [h.view('View', { testID: 'baseline-ready' })],
      ],
      homeAt: 2,
    },
    {
      name: 'none while the main web view has not come',
      home: { viewName: 'RNCWebView' },
      // A test id equal to the wanted view name must not match: with viewName given, only the
      // view's name counts.
      commits: (h) => [[h.view('View', { testID: 'RNCWebView' })], [h.view('RCTText')]],
      homeAt: undefined,
    },
  ];

  it.each<Case>(cases)('$name', ({ home, commits, homeAt }) => {
    const h = uiHost(home);
    for (const set of commits(h)) h.commit(...set);
    expect(h.homes).toEqual(homeAt === undefined ? [] : [homeAt]);
  });

  it('keeps the names of the last tree for a start that stopped short, and at home their count', () => {
    const h = uiHost({ viewName: 'RNCWebView' });
    h.commit(h.view('View', { testID: 'root' }, [h.view('RCTText')]));
    // A view with a test id is listed as name#id, and children follow their parent.
    expect(h.record()).toEqual({ commits: 1, hostNodes: 2, lastTree: ['View#root', 'RCTText'] });
    h.commit(h.view('View', {}, [h.view('RNCWebView'), h.view('RCTText')]));
    // Three more views bring the count from 2 to 5. As this tree holds home, the record keeps its
    // size, 3, in place of the names.
    expect(h.record()).toEqual({ commits: 2, hostNodes: 5, lastTree: 3 });
  });
});

describe('what a view is sent on its first mount', () => {
  it("gives the safe area provider its insets and a view with onLayout the window's frame, once each", () => {
    const h = uiHost({ viewName: 'RNCWebView' });
    const sent: [string, unknown][] = [];
    h.ui.registerEventHandler((handle, name, payload) => sent.push([name, payload]));
    const provider = h.view('RNCSafeAreaProvider', {}, [
      h.view('View', { onLayout: () => {} }),
      h.view('View'),
    ]);
    h.commit(provider);
    // Still empty right after the commit, because the events go through a timer; the handler must
    // not be called from inside the commit.
    expect(sent).toEqual([]);
    h.runTimers();
    expect(sent).toEqual([
      ['topInsetsChange', METRICS],
      ['topLayout', { layout: { x: 0, y: 0, width: 411, height: 914 } }],
    ]);
    const firstMount = [...sent];
    // The clone keeps the provider's handle and its children, so nothing in the second commit is
    // new and no event is sent again.
    h.commit(h.ui.cloneNodeWithNewProps(provider, { style: {} }));
    h.runTimers();
    expect(sent).toEqual(firstMount);
  });

  // The handler is looked up at the commit, not when timers run. A view committed before
  // registration gets no event queued, so registering afterwards brings nothing.
  it('sends nothing before JavaScript has registered its event handler', () => {
    const h = uiHost({ viewName: 'RNCWebView' });
    h.commit(h.view('RNCSafeAreaProvider'));
    const sent: string[] = [];
    h.ui.registerEventHandler((handle, name) => sent.push(name));
    h.runTimers();
    expect(sent).toEqual([]);
  });
});

describe('host views', () => {
  it('a clone with new props keeps the old ones it does not replace, and its children', () => {
    const h = uiHost({ viewName: 'RNCWebView' });
    const n = h.view('View', { a: 1, b: 2 }, [h.view('RCTText')]);
    const c = h.ui.cloneNodeWithNewProps(n, { b: 3 });
    expect(c.props).toEqual({ a: 1, b: 3 });
    expect(c.children.map((x) => x.viewName)).toEqual(['RCTText']);
    // The other kind of clone starts without children, ready for new ones to be appended.
    expect(h.ui.cloneNodeWithNewChildren(n).children).toEqual([]);
    // The source must stay as it was, since it may still belong to the committed tree while its
    // clone is prepared.
    expect(n.props).toEqual({ a: 1, b: 2 });
  });

  it('every view measures as the whole window', () => {
    const h = uiHost({ viewName: 'RNCWebView' });
    const frames: number[][] = [];
    // The view is never committed: measuring needs no mounted tree, because the answer does not
    // depend on the view.
    h.ui.measure(h.view('View'), (...frame) => frames.push(frame));
    expect(frames).toEqual([[0, 0, 411, 914, 0, 0]]);
    expect(h.ui.getBoundingClientRect(h.view('View'))).toEqual([0, 0, 411, 914]);
  });
});
