import { transformSync, type PluginItem } from '@babel/core';
import { createRegExpFeaturePlugin } from '@babel/helper-create-regexp-features-plugin';

// The android export as plain JavaScript, brought down to what the Hermes 0.12
// compiler accepts. Tried on the app's and the baseline's bundles, that release
// rejects:
// - class private fields and methods (`#x`, `#x in o`): "private properties
//   are not supported";
// - Unicode property escapes (`/\p{Mark}/u`): "Invalid regular expression:
//   Invalid escape";
// - classes themselves, declarations and expressions: "invalid statement
//   encountered", "Invalid expression encountered" (static blocks go with them);
// - async functions and async generators: "async functions are unsupported".
// Everything else the bundles hold (let and const, arrow functions, generators,
// optional chaining, `??` and `??=`, optional catch binding, spread, template
// literals) it compiles as it stands, so only those are
// rewritten, and the bytecode stays as close as it can to what the phone's own
// compiler makes of the same source. Babel's helpers for them are put once at
// the top of the bundle. Built-ins that 0.12 lacks are the shim's business.
// Left as they are: patterns built at run time with named capture groups, which
// 0.12 refuses (React Navigation's deep-link matching; not on the start path).

/** Unicode property escapes turned into plain character classes (what regexpu does). */
const unicodePropertyEscapes: PluginItem = () =>
  createRegExpFeaturePlugin({
    name: 'bench-unicode-property-regex',
    feature: 'unicodePropertyEscape',
  });

export const DOWN_LEVEL_PLUGINS: PluginItem[] = [
  // Private methods and `#x in o` need the private fields' transform beside them.
  [require.resolve('@babel/plugin-transform-class-properties'), { loose: true }],
  [require.resolve('@babel/plugin-transform-private-methods'), { loose: true }],
  [require.resolve('@babel/plugin-transform-private-property-in-object'), { loose: true }],
  require.resolve('@babel/plugin-transform-class-static-block'),
  require.resolve('@babel/plugin-transform-classes'),
  require.resolve('@babel/plugin-transform-async-generator-functions'),
  require.resolve('@babel/plugin-transform-async-to-generator'),
  unicodePropertyEscapes,
];

/** The bundle's text, rewritten for Hermes 0.12 (a script, not a module). */
export function downLevelForHermes012(code: string): string {
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: true,
    comments: false,
    plugins: DOWN_LEVEL_PLUGINS,
  });
  if (out?.code == null) throw new Error('Babel returned no code');
  return out.code;
}
