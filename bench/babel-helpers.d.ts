// Babel's helper for regular-expression plugins ships without types.
declare module '@babel/helper-create-regexp-features-plugin' {
  import type { PluginItem } from '@babel/core';

  export function createRegExpFeaturePlugin(options: { name: string; feature: string }): PluginItem;
}
