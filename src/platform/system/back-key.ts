import { BackHandler } from 'react-native';

import { createBackKeyHook } from './back-key-hook';
import type { BackKeyApi } from './back-key-types';

export type { BackKeyHandler, BackKeySubscription } from './back-key-types';

export const addBackKeyListener: BackKeyApi['addBackKeyListener'] = (handler) =>
  BackHandler.addEventListener('hardwareBackPress', handler);

// On the phone the navigation container subscribes to the back key itself, so
// the page stack's action is only asked in the browser preview.
export const setStackBackAction: BackKeyApi['setStackBackAction'] = () => {};

export const useBackKey = createBackKeyHook(addBackKeyListener);
