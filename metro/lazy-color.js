// React Navigation's header, search bar, button and badge import the `color`
// package at the top of their modules, and `color` builds color-convert's
// conversion graph (every model to every other) when it is first evaluated:
// several milliseconds of the phone's start, for a function the app's pages,
// which draw no navigation header, never call. The builds resolve their
// `color` to this stand-in, which evaluates the real package on first use.
// React Navigation only calls it as a function: `Color(value).alpha(0.5)…`.

let real;

function Color(...args) {
  if (real === undefined) real = require('color');
  return real(...args);
}

module.exports = Color;
