import type { Platform } from './shared/platform-types';

let current: Platform | undefined;

/** The platform facilities in use; the entry point installs the real ones first. */
export function platform(): Platform {
  if (current === undefined) throw new Error('platform facilities are not installed yet');
  return current;
}

export function installPlatform(p: Platform): void {
  current = p;
}
