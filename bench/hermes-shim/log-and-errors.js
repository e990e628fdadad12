// Logging and errors, and the modules JavaScript registers for the native side
// to call (the device events go through one of them).
'use strict';

/**
 * Installs React Native's logging hook, exception handler and callable-module
 * registry on `g`; `now()` is the clock `nativePerformanceNow` reads. Keeps the
 * first 60 log lines and every error, as text.
 */
function installLogAndErrors(g, now) {
  let logs = [];
  let errors = [];
  function report(e) {
    errors.push(String((e && e.stack) || e).slice(0, 2000));
  }
  g.nativeLoggingHook = function (message, level) {
    if (logs.length < 60) logs.push(level + ' ' + String(message).slice(0, 600));
  };
  g.nativePerformanceNow = now;
  g.RN$Bridgeless = true;
  g.RN$handleException = function (e, isFatal) {
    report((isFatal ? 'fatal: ' : '') + ((e && e.stack) || e));
    return true;
  };
  let callable = {};
  g.RN$registerCallableModule = function (name, factory) {
    callable[name] = factory;
  };
  function callableModule(name) {
    let m = callable[name];
    if (typeof m === 'function') callable[name] = m = m();
    return m;
  }
  function emitDeviceEvent(name, args) {
    // The networking events carry their values as one array.
    callableModule('RCTDeviceEventEmitter').emit(name, args);
  }
  return {
    report: report,
    emitDeviceEvent: emitDeviceEvent,
    errors: function () {
      return errors;
    },
    logs: function () {
      return logs;
    },
  };
}

module.exports = { installLogAndErrors: installLogAndErrors };
