// The bundle's first module and, in a profiled start, each module's own
// evaluation, seen through Metro's two globals.
'use strict';

/**
 * Metro's prelude sets `g.__r` (its require); the first call of it is the
 * first module the bundle runs, and `onFirstModule()` is called just before it.
 * With `profile`, Metro's define (`g.__d`) wraps each module's factory: the
 * time of its evaluation (on `now()`) less that of the modules it required
 * meanwhile, by module id (whole milliseconds each; their sums are what count).
 */
function installMetroHooks(g, options) {
  let now = options.now;
  let profile = options.profile;
  let onFirstModule = options.onFirstModule;
  let started = false;
  let metroRequire;
  Object.defineProperty(g, '__r', {
    configurable: true,
    get: function () {
      return metroRequire === undefined
        ? undefined
        : function (id) {
            if (!started) {
              started = true;
              onFirstModule();
            }
            return metroRequire(id);
          };
    },
    set: function (v) {
      metroRequire = v;
    },
  });

  let metroDefine;
  const moduleSelfMs = {};
  const evaluating = [];
  function profiledDefine(factory) {
    const id = arguments[1];
    const rest = Array.prototype.slice.call(arguments, 1);
    const timed = function () {
      const start = now();
      evaluating.push(0);
      try {
        return factory.apply(this, arguments);
      } finally {
        const inclusive = now() - start;
        const inner = evaluating.pop();
        moduleSelfMs[id] = (moduleSelfMs[id] || 0) + inclusive - inner;
        if (evaluating.length > 0) evaluating[evaluating.length - 1] += inclusive;
      }
    };
    return metroDefine.apply(undefined, [timed].concat(rest));
  }
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: function () {
      return metroDefine === undefined ? undefined : profile ? profiledDefine : metroDefine;
    },
    set: function (v) {
      metroDefine = v;
    },
  });

  return {
    /** Each module's own evaluation time so far, by module id (profiled starts only). */
    moduleSelfMs: function () {
      return moduleSelfMs;
    },
  };
}

module.exports = { installMetroHooks: installMetroHooks };
