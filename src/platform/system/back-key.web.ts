import { createBackKeyHook } from './back-key-hook';
import type { BackKeyApi } from './back-key-types';
import { addPreviewBackKeyListener, setPreviewStackBack } from '../preview/preview-back-key.web';

export type { BackKeyHandler, BackKeySubscription } from './back-key-types';

// The browser has no back key of its own for the app: the preview makes one
// (preview-back-key.web.ts), routed as Android routes its back key.

export const setStackBackAction: BackKeyApi['setStackBackAction'] = setPreviewStackBack;

export const addBackKeyListener: BackKeyApi['addBackKeyListener'] = addPreviewBackKeyListener;

export const useBackKey = createBackKeyHook(addBackKeyListener);
