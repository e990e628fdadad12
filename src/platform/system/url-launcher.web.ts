import { isOwnSchemeAddress } from './outside-launch-rule';
import { appScheme } from '../../build-settings/build-settings';
import type { UrlLauncher } from '../platform-types';
import { recordPreview } from '../preview/preview-log';

const WEB_LINK = /^https?:$/i;

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

// The browser preview stands in for a phone whose apps handle every scheme: any
// well-formed link can be launched. Web links open in a new tab; the dialler,
// mail, chat and custom-scheme links that would go to another app are written
// to the preview log, as every launch is. As on a phone, no other app takes the
// app's own scheme.
export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    const answer = schemeOf(url) !== undefined;
    recordPreview('launcher', 'canLaunch', url, answer);
    return answer;
  },
  async launch(url, mode) {
    const scheme = schemeOf(url);
    recordPreview('launcher', 'launch', url, mode);
    if (scheme === undefined) throw new Error(`cannot open ${url}`);
    if (isOwnSchemeAddress(url, [appScheme()])) return false;
    if (WEB_LINK.test(scheme) && typeof window !== 'undefined') {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return true;
  },
};
