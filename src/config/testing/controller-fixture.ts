import { runInAction } from 'mobx';

import { installPlatform } from '../../platform/platform';
import {
  createFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '../../platform/testing/fake-platform';
import {
  AboutController,
  AppConfigController,
  ExitPopupController,
  ProgressBarController,
  PushConfigController,
  ShareContentController,
  StartupController,
  ThemeController,
  WalkthroughController,
} from '../controllers/config-controllers';
import { register, resetContainer } from '../controllers/container';
import { type DocumentPath, type DocumentTypes, readDocument } from '../records/config-records';

export const controllerFor = {
  'app-configurations': AppConfigController,
  'walk-through': WalkthroughController,
  'progress-bars': ProgressBarController,
  'onesignal-configuration': PushConfigController,
  'splash-configuration': StartupController,
  'about-app-configurations': AboutController,
  'share-content': ShareContentController,
  'exit-popup-configuration': ExitPopupController,
  'theme-style': ThemeController,
} as const;

/** An empty container and a recording platform, for one test. */
export function freshApp(options?: FakePlatformOptions): FakePlatform {
  resetContainer();
  const fake = createFakePlatform(options);
  installPlatform(fake);
  return fake;
}

/**
 * Puts a document in place as if it had just arrived: `json` is read with the
 * app's own reader (so it must be valid), `undefined` leaves the controller loaded
 * with an envelope that has no record.
 */
export function giveDocument<P extends DocumentPath>(path: P, json?: object): DocumentTypes[P] {
  const controller = register(
    controllerFor[path] as unknown as new () => {
      response: DocumentTypes[P] | undefined;
      isLoaded: boolean;
    },
  );
  const envelope = readDocument(path, json ?? { success: true });
  runInAction(() => {
    controller.response = envelope;
    controller.isLoaded = true;
  });
  return envelope;
}

/** Shorthand: the "data" record of a document. */
export function giveData<P extends DocumentPath>(path: P, data: unknown): DocumentTypes[P] {
  return giveDocument(path, { success: true, message: 'ok', data } as object);
}
