import type { ComponentType } from 'react';

import { SettingsScreen } from '../screens/settings/settings-screen';
import { OtherPageScreen } from '../web/other-page-screen';
import { WebPageScreen } from '../web/web-page-screen';

/** The home page's three pages; the index is the page number. */
export const homePages: readonly ComponentType[] = [WebPageScreen, OtherPageScreen, SettingsScreen];
