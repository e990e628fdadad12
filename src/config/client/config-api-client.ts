import { HttpClient } from './http-client';
import { buildSettings } from '../../build-settings/build-settings';
import { type DocumentPath, type DocumentTypes, readDocument } from '../records/config-records';

/** The only code that talks to the configuration server: one operation per document. */
export class ConfigApiClient {
  readonly baseUrl: string;

  constructor(
    readonly client: HttpClient = new HttpClient(),
    baseUrl?: string,
  ) {
    this.baseUrl = baseUrl ?? buildSettings().configBaseUrl;
  }

  /** Fetches one document by its endpoint path and reads it; every failure rejects. */
  async getDocument<P extends DocumentPath>(path: P): Promise<DocumentTypes[P]> {
    const json = await this.client.getJsonObject(this.baseUrl + path);
    return readDocument(path, json);
  }

  getAppConfigurations = () => this.getDocument('app-configurations');
  getWalkThrough = () => this.getDocument('walk-through');
  getProgressBars = () => this.getDocument('progress-bars');
  getPushConfiguration = () => this.getDocument('onesignal-configuration');
  getSplashConfiguration = () => this.getDocument('splash-configuration');
  getAboutAppConfigurations = () => this.getDocument('about-app-configurations');
  getShareContent = () => this.getDocument('share-content');
  getExitPopupConfiguration = () => this.getDocument('exit-popup-configuration');
  getThemeStyle = () => this.getDocument('theme-style');
}
