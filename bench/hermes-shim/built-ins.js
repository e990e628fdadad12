// Built-ins the phone's Hermes has and 0.12 lacks, as small script versions
// (only what the bundles reach for; defined only where missing).
'use strict';

let B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function btoa(input) {
  let s = String(input);
  let out = '';
  for (let i = 0; i < s.length; i += 3) {
    let a = s.charCodeAt(i);
    let b = s.charCodeAt(i + 1);
    let c = s.charCodeAt(i + 2);
    if (a > 255 || b > 255 || c > 255) throw new Error('btoa: character out of range');
    let n = (a << 16) | ((b || 0) << 8) | (c || 0);
    out +=
      B64[(n >> 18) & 63] +
      B64[(n >> 12) & 63] +
      (i + 1 < s.length ? B64[(n >> 6) & 63] : '=') +
      (i + 2 < s.length ? B64[n & 63] : '=');
  }
  return out;
}
function atob(input) {
  let s = String(input).replace(/[\t\n\f\r =]/g, '');
  let out = '';
  let bits = 0;
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    let v = B64.indexOf(s[i]);
    if (v < 0) throw new Error('atob: invalid character');
    n = (n << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((n >> bits) & 255);
    }
  }
  return out;
}
function TextEncoder() {}
TextEncoder.prototype.encoding = 'utf-8';
TextEncoder.prototype.encode = function (input) {
  let s = unescape(encodeURIComponent(input === undefined ? '' : String(input)));
  let out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
};
function at(i) {
  let n = Math.trunc(i) || 0;
  if (n < 0) n += this.length;
  return n < 0 || n >= this.length ? undefined : this[n];
}
function toSorted(compare) {
  return this.slice().sort(compare);
}
function toReversed() {
  return this.slice().reverse();
}
function toSpliced() {
  let copy = this.slice();
  copy.splice.apply(copy, arguments);
  return copy;
}
function withAt(i, value) {
  let copy = this.slice();
  copy[i < 0 ? this.length + i : i] = value;
  return copy;
}
function AggregateError(errors, message) {
  let e = new Error(message);
  Object.setPrototypeOf(e, AggregateError.prototype);
  e.errors = Array.from(errors);
  return e;
}
AggregateError.prototype = Object.create(Error.prototype, {
  constructor: { value: AggregateError, writable: true, configurable: true },
  name: { value: 'AggregateError', writable: true, configurable: true },
});
function allSettled(items) {
  return Promise.all(
    Array.from(items, function (p) {
      return Promise.resolve(p).then(
        function (value) {
          return { status: 'fulfilled', value: value };
        },
        function (reason) {
          return { status: 'rejected', reason: reason };
        },
      );
    }),
  );
}
function any(items) {
  let list = Array.from(items);
  return new Promise(function (resolve, reject) {
    let left = list.length;
    let errors = [];
    if (left === 0) reject(new AggregateError([], 'All promises were rejected'));
    list.forEach(function (p, i) {
      Promise.resolve(p).then(resolve, function (e) {
        errors[i] = e;
        if (--left === 0) reject(new AggregateError(errors, 'All promises were rejected'));
      });
    });
  });
}
function withResolvers() {
  let out = {};
  out.promise = new Promise(function (resolve, reject) {
    out.resolve = resolve;
    out.reject = reject;
  });
  return out;
}

/** The script versions, by where they go and under which name. */
const scriptVersions = {
  global: { btoa: btoa, atob: atob, TextEncoder: TextEncoder, AggregateError: AggregateError },
  array: {
    at: at,
    toSorted: toSorted,
    toReversed: toReversed,
    toSpliced: toSpliced,
    with: withAt,
  },
  string: { at: at },
  promise: { allSettled: allSettled, any: any, withResolvers: withResolvers },
};

function define(target, name, value) {
  if (typeof target[name] === 'undefined')
    Object.defineProperty(target, name, { value: value, writable: true, configurable: true });
}

/**
 * Each script version, where its place lacks it: `places` names the global
 * object, `Array.prototype`, `String.prototype` and `Promise`.
 */
function installBuiltIns(places) {
  let where = places;
  define(where.global, 'btoa', btoa);
  define(where.global, 'atob', atob);
  define(where.global, 'TextEncoder', TextEncoder);
  define(where.array, 'at', at);
  define(where.string, 'at', at);
  define(where.array, 'toSorted', toSorted);
  define(where.array, 'toReversed', toReversed);
  define(where.array, 'toSpliced', toSpliced);
  define(where.array, 'with', withAt);
  define(where.global, 'AggregateError', AggregateError);
  define(where.promise, 'allSettled', allSettled);
  define(where.promise, 'any', any);
  define(where.promise, 'withResolvers', withResolvers);
}

module.exports = { installBuiltIns: installBuiltIns, scriptVersions: scriptVersions };
