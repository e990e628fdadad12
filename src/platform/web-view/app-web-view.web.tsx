import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewComponent } from './app-web-view-types';
import { FrameNavigator } from './frame-navigator.web';
import { useSourceAddress } from './use-source-address';
import { frameAllow, frameRules } from '../preview/frame-rules.web';
import { useLatest } from '../shared/use-latest';

/** The app's web view in the browser preview: an iframe, navigated by a `FrameNavigator`. */
export const AppWebView: AppWebViewComponent = function AppWebView(props) {
  const latest = useLatest(props);
  const [navigator] = useState(() => new FrameNavigator(latest));
  const address = useSourceAddress(props.source);
  const initial = navigator.initialAddress(address);

  useEffect(() => {
    navigator.created();
    return () => navigator.dispose();
  }, [navigator]);

  useEffect(() => {
    navigator.follow(address);
  }, [address, navigator]);

  const promptsHeld = props.promptsHeld === true;
  useEffect(() => {
    navigator.promptsHeldChanged();
  }, [promptsHeld, navigator]);

  // JavaScript can only be switched when the frame is made: a new frame then.
  const rules = frameRules(props.javaScriptEnabled, initial);
  const frame = createElement('iframe', {
    key: props.javaScriptEnabled ? 'js' : 'no-js',
    ref: navigator.attachFrame,
    src: initial,
    title: 'web page',
    'data-testid': 'app-web-view',
    sandbox: rules.sandbox,
    csp: rules.csp,
    allow: frameAllow(),
    onLoad: () => navigator.loaded(),
    style: {
      border: 0,
      width: '100%',
      height: '100%',
      display: 'block',
      backgroundColor: props.transparentBackground ? 'transparent' : '#ffffff',
    },
  });

  return <View style={[styles.box, props.style]}>{initial !== undefined ? frame : null}</View>;
};

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
