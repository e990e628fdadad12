import { transformSync, type PluginItem } from '@babel/core';
import { createRegExpFeaturePlugin } from '@babel/helper-create-regexp-features-plugin';

// The android export as plain JavaScript, brought down to what the Hermes 0.12
// compiler accepts. That release rejects, with "private properties are not
// supported", class private fields and methods (`#x`, `#x in o`), and, with
// "Invalid regular expression: Invalid escape", Unicode property escapes
// (`/\p{Mark}/u`). Everything else React Native 0.88's bundle uses (classes,
// static blocks, optional chaining, `??`, `??=`, optional catch binding, async
// functions, generators, spread) it compiles as it stands, so only those two
// are rewritten: the bytecode stays as close as it can to what the phone's own
// compiler makes of the same source.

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
