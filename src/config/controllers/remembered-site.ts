import { makeObservable, observableRef, runInAction } from 'mobx';

import { buildSettings } from '../../build-settings/build-settings';
import { platform } from '../../platform/platform';
import type { AppConfiguration } from '../records/config-records';

/** The preference the site of the last start that reached the home page is kept under. */
export const REMEMBERED_SITE_KEY = 'rememberedSite';

/**
 * The app configuration's values that make the main web view and where the
 * home page puts it: the site's address first, then the web view's switches
 * and the navigation style.
 */
const SITE_KEYS = [
  'base_url',
  'navigation_style',
  'javascript_enable',
  'is_support_zoom_functionality',
  'is_enable_pull_to_refresh',
  'disable_header',
  'disable_footer',
] as const satisfies readonly (keyof AppConfiguration)[];

/** What is kept of a start's app configuration: its site address and the web view's switches. */
export type RememberedSite = Pick<AppConfiguration, (typeof SITE_KEYS)[number]> & {
  base_url: string;
};

/** The part of a configuration that is kept, or undefined when it has no site address. */
export function siteOf(config: AppConfiguration | undefined): RememberedSite | undefined {
  if (config === undefined || typeof config.base_url !== 'string' || config.base_url === '')
    return undefined;
  const site: Record<string, unknown> = {};
  for (const key of SITE_KEYS) if (config[key] !== undefined) site[key] = config[key];
  return site as RememberedSite;
}

/**
 * The kept site read back: the text the app wrote, or undefined for anything
 * else (not JSON, another shape, a value of the wrong type, an address that is
 * not http or https).
 */
export function readRememberedSite(text: string | null): RememberedSite | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record))
    if (!(SITE_KEYS as readonly string[]).includes(key)) return undefined;
  for (const key of SITE_KEYS) {
    const v = record[key];
    if (v === undefined) continue;
    const type = key === 'base_url' || key === 'navigation_style' ? 'string' : 'boolean';
    if (typeof v !== type) return undefined;
  }
  if (typeof record.base_url !== 'string' || !/^https?:\/\//i.test(record.base_url))
    return undefined;
  return siteOf(record as AppConfiguration);
}

/** What the start knows of the app configuration: the answer's record, or the site kept. */
export interface StartKnowledge {
  /** The app configuration's answer, once one came (its record may be absent). */
  answer: { data?: AppConfiguration } | undefined;
  /** The site the last start that reached home showed (none with APP_EARLY_SITE off). */
  remembered: RememberedSite | undefined;
  /** The site address the home page showed first in this start, once it has shown. */
  shownBaseUrl: string | undefined;
}

/**
 * The app configuration the home page and its web view go by: the answer once
 * there is one, before it the remembered site. Once the home page has shown,
 * its site address stays: a later answer with another one takes effect at the
 * next start, so the page the user is on is not reloaded under them.
 */
export function startConfig({
  answer,
  remembered,
  shownBaseUrl,
}: StartKnowledge): AppConfiguration | undefined {
  const config = answer === undefined ? remembered : answer.data;
  if (config === undefined || shownBaseUrl === undefined || config.base_url === shownBaseUrl)
    return config;
  return { ...config, base_url: shownBaseUrl };
}

/** The text a site is kept as. */
export function writeRememberedSite(site: RememberedSite): string {
  return JSON.stringify(site);
}

/**
 * The site of the last start that reached the home page, read when the
 * controller is first registered (with APP_EARLY_SITE off, nothing is read or
 * kept), and kept again when a start reaches its home page with another one.
 */
export class RememberedSiteController {
  /** The site the last start that reached home opened; undefined until read, and on a first start. */
  site: RememberedSite | undefined = undefined;
  /** The site address the home page showed first in this start; undefined until it shows. */
  shownBaseUrl: string | undefined = undefined;
  private stored: string | null = null;

  constructor() {
    makeObservable(this, { site: observableRef, shownBaseUrl: observableRef });
  }

  /** Runs once, when the controller is first registered. */
  onInit(): void {
    if (buildSettings().earlySite) void this.read();
  }

  private async read(): Promise<void> {
    try {
      const prefs = await platform().preferences.getInstance();
      const text = await prefs.getString(REMEMBERED_SITE_KEY);
      this.stored = text;
      const site = readRememberedSite(text);
      runInAction(() => {
        this.site = site;
      });
    } catch {
      // Nothing could be read: this start waits for the configuration, as a first one does.
    }
  }

  /**
   * The home page shows this configuration's site: its address stays for this
   * start, and the site is kept for the next one (when it is another one).
   */
  homeShows(config: AppConfiguration): void {
    const site = siteOf(config);
    if (site === undefined) return;
    if (this.shownBaseUrl === undefined)
      runInAction(() => {
        this.shownBaseUrl = site.base_url;
      });
    if (!buildSettings().earlySite) return;
    const text = writeRememberedSite(site);
    if (text === this.stored) return;
    this.stored = text;
    void platform()
      .preferences.getInstance()
      .then((prefs) => prefs.setString(REMEMBERED_SITE_KEY, text))
      .catch(() => {
        // Not kept: the next start waits for the configuration.
      });
  }
}
