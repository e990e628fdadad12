import { AppLinkController } from './app-link-controller';
import { type AppLinkSettings, appLinkTarget } from './app-link-rule';
import { appScheme, buildSettings } from '../build-settings/build-settings';
import { siteHosts } from '../common/web-address';
import { register } from '../config/controllers/container';
import { incomingLinks } from '../platform/system/incoming-links';
import type { IncomingLinks } from '../platform/system/incoming-links-types';

/**
 * Listens for links that open the app, the one it started with and every later
 * one (those that came before it listened among them), and hands the site
 * addresses among them to `offer`, oldest first; every other link is ignored.
 * Returns the unsubscribe.
 */
export function startAppLinkIntake(
  links: IncomingLinks,
  settings: AppLinkSettings,
  offer: (siteAddress: string) => void,
): () => void {
  let offeredLater = false;
  const take = (link: string): boolean => {
    const target = appLinkTarget(link, settings);
    if (target !== undefined) offer(target);
    return target !== undefined;
  };
  // Links kept from before this subscription come first, at once.
  const stop = links.subscribe((link) => {
    const taken = take(link);
    offeredLater ||= taken;
    return taken;
  });
  links.initialLink().then(
    (link) => {
      // The link that started the app is older than any that came since, which replaced it.
      if (link !== null && !offeredLater) take(link);
    },
    () => {
      // No link to start with.
    },
  );
  return stop;
}

/** The rule's settings for this build: its hosts and scheme, and the platform's own site origins. */
export function buildAppLinkSettings(links: IncomingLinks = incomingLinks): AppLinkSettings {
  return {
    // The app is started before its configuration names the site's address:
    // its links are the hosts of APP_LINK_HOSTS, each exactly.
    hosts: siteHosts(undefined, buildSettings().appLinkHosts),
    scheme: appScheme(),
    siteOrigins: links.siteOrigins,
  };
}

/** Starts the intake on this phone's links, for the app's link controller. */
export function listenForAppLinks(): () => void {
  return startAppLinkIntake(incomingLinks, buildAppLinkSettings(), (url) =>
    register(AppLinkController).offer(url),
  );
}
