// The Fabric UI manager (`nativeFabricUIManager`): host views as plain
// objects; each commit replaces the root's children and is checked for the
// home page, and a view is sent what the native side sends on its first mount.
'use strict';

/**
 * Installs `g.nativeFabricUIManager`. `options`: `home` how the home commit is
 * recognised (`{ viewName }` or `{ testID }`); `window` the window's size, which
 * every view measures as (`windowMeasures`); `initialWindowMetrics` what the
 * safe area provider is sent; `addTimer(cb, ms, args, repeat)` the host's
 * timers; `onHome()` called at the first commit that holds the home page.
 */
function installFabricUIManager(g, options) {
  let HOME = options.home;
  let WINDOW = options.window;
  let windowMeasures = options.windowMeasures;
  let initialWindowMetrics = options.initialWindowMetrics;
  let addTimer = options.addTimer;
  let onHome = options.onHome;
  let nothing = function () {};
  let commits = 0;
  let hostNodes = 0;
  let lastTree;
  let homeSeen = false;

  function node(tag, viewName, props, children, handle) {
    return { tag: tag, viewName: viewName, props: props, children: children, handle: handle };
  }
  function clone(n, props, children) {
    return node(n.tag, n.viewName, props || n.props, children || n.children.slice(), n.handle);
  }
  function mergeProps(a, b) {
    let out = {};
    for (let k in a) out[k] = a[k];
    for (let j in b) out[j] = b[j];
    return out;
  }
  function isHome(n) {
    if (HOME.viewName !== undefined && n.viewName === HOME.viewName) return true;
    return HOME.testID !== undefined && n.props != null && n.props.testID === HOME.testID;
  }
  function findHome(list) {
    for (let i = 0; i < list.length; i++) {
      if (isHome(list[i]) || findHome(list[i].children)) return true;
    }
    return false;
  }
  function summary(list, depth) {
    // The names of the host views, a few levels deep, for a start that stopped short.
    if (depth > 40) return [];
    let out = [];
    for (let i = 0; i < list.length; i++) {
      let n = list[i];
      let own = n.viewName + (n.props && n.props.testID ? '#' + n.props.testID : '');
      out.push(own);
      out = out.concat(summary(n.children, depth + 1));
    }
    return out;
  }
  // What the native side sends a view when it is first mounted: the safe area
  // provider its insets, a view with an onLayout handler its frame (there is no
  // layout here: every view is given the window's size).
  let eventHandler;
  let mounted = new WeakSet();
  function mountEvents(list, out) {
    for (let i = 0; i < list.length; i++) {
      let n = list[i];
      if (n.handle != null && !mounted.has(n.handle)) {
        mounted.add(n.handle);
        if (n.viewName === 'RNCSafeAreaProvider')
          out.push([n.handle, 'topInsetsChange', initialWindowMetrics]);
        if (n.props != null && n.props.onLayout)
          out.push([
            n.handle,
            'topLayout',
            { layout: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height } },
          ]);
      }
      mountEvents(n.children, out);
    }
    return out;
  }
  function sendMountEvents(set) {
    if (eventHandler === undefined) return;
    let events = mountEvents(set, []);
    if (events.length === 0) return;
    addTimer(
      function () {
        for (let i = 0; i < events.length; i++)
          eventHandler(events[i][0], events[i][1], events[i][2]);
      },
      0,
      [],
      false,
    );
  }

  g.nativeFabricUIManager = {
    createNode: function (tag, viewName, root, props, handle) {
      hostNodes++;
      return node(tag, viewName, props, [], handle);
    },
    cloneNode: function (n) {
      return clone(n);
    },
    cloneNodeWithNewChildren: function (n) {
      return clone(n, undefined, []);
    },
    cloneNodeWithNewProps: function (n, p) {
      return clone(n, mergeProps(n.props, p));
    },
    cloneNodeWithNewChildrenAndProps: function (n, p) {
      return clone(n, mergeProps(n.props, p), []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (root, set) {
      commits++;
      if (!homeSeen && findHome(set)) {
        homeSeen = true;
        onHome();
        lastTree = summary(set, 0).length;
      } else {
        lastTree = set;
        sendMountEvents(set);
      }
    },
    registerEventHandler: function (handler) {
      eventHandler = handler;
    },
    configureNextLayoutAnimation: nothing,
    sendAccessibilityEvent: nothing,
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    setNativeProps: nothing,
    dispatchCommand: nothing,
    findNodeAtPoint: nothing,
    compareDocumentPosition: function () {
      return 0;
    },
    getBoundingClientRect: function () {
      return [0, 0, WINDOW.width, WINDOW.height];
    },
    setIsJSResponder: nothing,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };
  Object.assign(g.nativeFabricUIManager, windowMeasures);

  return {
    /** Commits and host views so far, and the last tree (the names of its views, a few levels deep, or at home their count). */
    record: function () {
      return {
        commits: commits,
        hostNodes: hostNodes,
        lastTree: Array.isArray(lastTree) ? summary(lastTree, 0).slice(0, 80) : lastTree,
      };
    },
  };
}

module.exports = { installFabricUIManager: installFabricUIManager };
