import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type HostInstance, StyleSheet, View } from 'react-native';

import { MainWebView } from './main-web-view';
import { MainWebViewPlace, MainWebViewPlaceContext } from './main-web-view-place';
import { BrowserController } from '../config/controllers/browser-controller';
import { AppConfigController } from '../config/controllers/config-controllers';
import { RememberedSiteController } from '../config/controllers/remembered-site';
import { useController } from '../config/controllers/use-controller';
import type { AppConfiguration } from '../config/records/config-records';
import { useLayerShown } from '../ui/hidden-layer';
import { hiddenLayer } from '../ui/layer-access';

export interface MainWebViewLayerProps {
  /** The home page, once the app configuration has decided it (drawn over the web view). */
  children?: ReactNode;
}

/**
 * The configuration the main web view opens with: the latest answer, or before
 * any answer the site the last start showed (kept only with APP_EARLY_SITE on).
 * From the moment its layer is first shown the site's address stays: a later
 * answer with another one takes effect at the next start, so the page the user
 * is on is never reloaded under them.
 */
export function startConfig(
  answered: AppConfiguration | undefined,
  remembered: AppConfiguration | undefined,
  keptAddress: string | undefined,
): AppConfiguration | undefined {
  const config = answered ?? remembered;
  if (config === undefined || keptAddress === undefined || config.base_url === keptAddress)
    return config;
  return { ...config, base_url: keptAddress };
}

/**
 * The layer of the app's main web view, under the home page. It draws the web
 * view from the start of the app, before the configuration answers where a
 * previous start left a site, and puts it where the home layout's slot for it
 * is (MainWebViewSlot): the web view keeps one place in the tree, and so one
 * native view, from its early start to the drawn home page in every navigation
 * style. React would make a new view for an element moved to another parent,
 * and the renderer would detach a kept one from the window to insert it into
 * another native parent; here its parent is this layer's view throughout, kept
 * as a native view of its own (collapsable={false}).
 *
 * Before the home page shows it sits inside the start-up's hidden layer, so
 * everything it does stays inside its frame (`useLayerShown()` is false). Once
 * the home page has shown, the web view lives as long as the slot: a page
 * change away from the main page discards it and coming back creates a new
 * one, as for any page.
 */
export const MainWebViewLayer = observer(function MainWebViewLayer({
  children,
}: MainWebViewLayerProps) {
  const appConfig = useController(AppConfigController);
  const browser = useController(BrowserController);
  const remembered = useController(RememberedSiteController);
  const shown = useLayerShown();
  const [place] = useState(() => new MainWebViewPlace());
  const layer = useRef<HostInstance>(null);
  const handle = useMemo(() => ({ place, layer }), [place]);

  const answered = appConfig.response?.data;
  const [kept, setKept] = useState<{ address: string | undefined; shown: boolean }>({
    address: undefined,
    shown: false,
  });
  const live = answered ?? remembered.site;
  if (shown && (!kept.shown || (kept.address === undefined && live?.base_url !== undefined))) {
    // Drawn again at once, before anything is committed.
    setKept({ address: live?.base_url, shown: true });
  }
  const config = useMemo(
    () => startConfig(answered, remembered.site, kept.address),
    [answered, remembered.site, kept.address],
  );

  useEffect(() => {
    if (shown && answered !== undefined && config !== undefined) remembered.remember(config);
  }, [shown, answered, config, remembered]);

  const drawn = config !== undefined && (!kept.shown || place.slots > 0);
  const frame = place.frame;
  const box =
    frame === undefined
      ? StyleSheet.absoluteFill
      : {
          position: 'absolute' as const,
          left: frame.x,
          top: frame.y,
          width: frame.width,
          height: frame.height,
        };

  return (
    <View ref={layer} style={StyleSheet.absoluteFill} collapsable={false}>
      {drawn ? (
        <Animated.View
          testID="main-web-view-layer"
          collapsable={false}
          style={[
            box,
            place.offset === undefined ? null : { transform: [{ translateX: place.offset }] },
          ]}
          {...place.touch}
          {...hiddenLayer(!place.reachable)}
        >
          <MainWebView browser={browser} config={config} />
        </Animated.View>
      ) : null}
      <MainWebViewPlaceContext.Provider value={handle}>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {children}
        </View>
      </MainWebViewPlaceContext.Provider>
    </View>
  );
});
