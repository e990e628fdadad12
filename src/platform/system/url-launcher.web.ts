import { isOwnSchemeAddress } from './outside-launch-rule';
import { appScheme } from '../../build-settings/build-settings';
import { parseAddress, schemeOf } from '../../common/web-address';
import { recordPreview } from '../preview/preview-log';
import type { UrlLauncher } from '../shared/platform-types';

const WEB_LINK = /^https?$/;

/** The scheme of a link that parses; undefined for one that does not (no app could take it). */
function launchableScheme(url: string): string | undefined {
  const parsed = parseAddress(url);
  return parsed === undefined ? undefined : schemeOf(parsed);
}

// The browser preview stands in for a phone whose apps handle every scheme: any
// well-formed link can be launched. Web links open in a new tab; the dialler,
// mail, chat and custom-scheme links that would go to another app are written
// to the preview log, as every launch is. As on a phone, no other app takes the
// app's own scheme.
export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    const answer = launchableScheme(url) !== undefined;
    recordPreview('launcher', 'canLaunch', url, answer);
    return answer;
  },
  async launch(url, mode) {
    const scheme = launchableScheme(url);
    recordPreview('launcher', 'launch', url, mode);
    if (scheme === undefined) throw new Error(`cannot open ${url}`);
    if (isOwnSchemeAddress(url, [appScheme()])) return false;
    if (WEB_LINK.test(scheme) && typeof window !== 'undefined') {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return true;
  },
};
