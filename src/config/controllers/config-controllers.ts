import {
  action,
  compareStructural,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';

import { BrowserController } from './browser-controller';
import { register } from './container';
import { readFirstRunFlag } from './first-run-flag';
import { PageController } from './page-controller';
import { buildSettings } from '../../build-settings/build-settings';
import type { PreferenceStore } from '../../platform/shared/platform-types';
import type { WebViewHandle } from '../../platform/web-view/web-view-handle';
import { setUpPush } from '../../services/push-setup';
import { ConfigApiClient } from '../client/config-api-client';
import { handOverStartAnswers, takeStartRequest } from '../client/early-request-handover';
import type { DocumentPath, DocumentTypes } from '../records/config-records';

/**
 * The common shape of the nine configuration controllers: `response` holds the
 * last envelope read successfully, `isLoaded` says whether one has arrived since
 * the last `fetch`. A failed request leaves both as they were (isLoaded false).
 */
export abstract class ConfigController<P extends DocumentPath> {
  client = new ConfigApiClient();
  response: DocumentTypes[P] | undefined = undefined;
  isLoaded = false;

  protected constructor(readonly document: P) {
    makeObservable<ConfigController<P>, 'store'>(this, {
      response: observableRef,
      isLoaded: observable,
      store: action,
    });
  }

  onInit?(): void;

  private store(envelope: DocumentTypes[P]): void {
    // Several documents are requested twice at start; an answer equal to the one
    // in place keeps it, so screens reading it are not drawn again for nothing.
    if (!compareStructural(this.response, envelope)) this.response = envelope;
    this.isLoaded = true;
  }

  /** The document's answer: the start's own request for it while one is left, else a new one. */
  protected request(): Promise<DocumentTypes[P]> {
    return new Promise((resolve, reject) => {
      const taken = takeStartRequest(this.document, (outcome) => {
        if (outcome.ok) resolve(outcome.value);
        else reject(outcome.error);
      });
      if (!taken) this.client.getDocument(this.document).then(resolve, reject);
    });
  }

  /** Requests the document again; returns at once. */
  fetch(): void {
    // A start answer is stored the moment it is handed over (no step later), so
    // the first page can be drawn with the answers that are already in.
    const taken = takeStartRequest(this.document, (outcome) => {
      // A failed request leaves the document absent; screens keep their loading view.
      if (outcome.ok) this.store(outcome.value);
    });
    if (!taken) {
      this.client.getDocument(this.document).then(
        (envelope) => this.store(envelope),
        () => {
          // The document stays absent; screens waiting for it keep their loading view.
        },
      );
    }
    runInAction(() => {
      this.isLoaded = false;
    });
  }
}

export class ThemeController extends ConfigController<'theme-style'> {
  constructor() {
    super('theme-style');
  }
  override onInit(): void {
    this.fetch();
  }
}

export class AppConfigController extends ConfigController<'app-configurations'> {
  /** The home page's pager (three pages). */
  readonly pageController = new PageController(0);
  /** Page position of the home page, fractional while a page change animates. */
  currentPage = 0;
  /** Handle of the second home page's web view, once it exists. */
  otherPageWebView: WebViewHandle | undefined = undefined;

  constructor() {
    super('app-configurations');
    register(ThemeController);
    register(BrowserController);
    makeObservable(this, { currentPage: observable, otherPageWebView: observableRef });
  }

  override onInit(): void {
    this.pageController.addListener((position) =>
      runInAction(() => {
        this.currentPage = position;
      }),
    );
    this.fetch();
  }
}

export class WalkthroughController extends ConfigController<'walk-through'> {
  readonly pageController = new PageController(0);
  currentPage = 0;
  preferences: PreferenceStore | undefined = undefined;

  constructor() {
    super('walk-through');
    register(AppConfigController);
    makeObservable(this, { currentPage: observable });
  }

  override onInit(): void {
    this.pageController.addListener((position) =>
      runInAction(() => {
        this.currentPage = position;
      }),
    );
    this.fetch();
  }
}

export class ProgressBarController extends ConfigController<'progress-bars'> {
  constructor() {
    super('progress-bars');
    register(BrowserController);
  }
  override onInit(): void {
    this.fetch();
  }
}

export class PushConfigController extends ConfigController<'onesignal-configuration'> {
  constructor() {
    super('onesignal-configuration');
  }

  /** Waits for the answer; a failure is swallowed and leaves `response` as it was. */
  override async fetch(): Promise<void> {
    try {
      const envelope = await this.request();
      runInAction(() => {
        this.response = envelope;
        this.isLoaded = true;
      });
    } catch {
      // The push set-up goes on with the empty application id.
    }
  }
}

export class AboutController extends ConfigController<'about-app-configurations'> {
  constructor() {
    super('about-app-configurations');
  }
}

export class ShareContentController extends ConfigController<'share-content'> {
  constructor() {
    super('share-content');
  }
}

export class ExitPopupController extends ConfigController<'exit-popup-configuration'> {
  readonly browser = register(BrowserController);
  constructor() {
    super('exit-popup-configuration');
  }
}

/** Holds the splash document and the first-run flag, and starts every request of the app. */
export class StartupController extends ConfigController<'splash-configuration'> {
  isFirstTime = true;
  preferences: PreferenceStore | undefined = undefined;

  readonly walkthrough = register(WalkthroughController);
  readonly appConfig = register(AppConfigController);
  readonly progressBar = register(ProgressBarController);
  readonly exitPopup = register(ExitPopupController);
  readonly shareContent = register(ShareContentController);
  readonly pushConfig = register(PushConfigController);
  readonly about = register(AboutController);
  readonly theme = register(ThemeController);

  constructor() {
    super('splash-configuration');
    makeObservable(this, { isFirstTime: observable, preferences: observableRef });
  }

  override onInit(): void {
    void readFirstRunFlag(this);
    this.theme.fetch();
    this.appConfig.fetch();
    this.progressBar.fetch();
    this.exitPopup.fetch();
    this.shareContent.fetch();
    this.about.fetch();
    this.walkthrough.fetch();
    this.fetch();
    setUpPush(this.pushConfig, {
      askForPermission: buildSettings().pushPermissionPrompt,
    }).catch(() => {
      // A push SDK failure must not disturb the app.
    });
    // Every request of the start is taken: the answers already in are applied
    // now, so the gate draws its page at once instead of a loading frame first.
    handOverStartAnswers();
  }
}
