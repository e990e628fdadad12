import { observer } from 'mobx-react-lite';
import { type ComponentType, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { advanceOrFinish, skipToLast } from './walkthrough-actions';
import { WalkthroughLayout1 } from './walkthrough-layout-1';
import { WalkthroughLayout2 } from './walkthrough-layout-2';
import { WalkthroughLayout3 } from './walkthrough-layout-3';
import type { WalkthroughLayoutProps } from './walkthrough-layout-props';
import { WalkthroughPage } from './walkthrough-page';
import { walkthroughPageData } from './walkthrough-page-data';
import { type WalkthroughLayout, walkthroughStyle } from './walkthrough-style';
import {
  AppConfigController,
  WalkthroughController,
} from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import { PageTrack } from '../../ui/layers/page-track';
import { CircularSpinner } from '../../ui/spinners/circular-spinner';

const layouts = {
  1: WalkthroughLayout1,
  2: WalkthroughLayout2,
  3: WalkthroughLayout3,
} satisfies Record<WalkthroughLayout, ComponentType<WalkthroughLayoutProps>>;

/**
 * The first-run introduction: three pages changed only by the buttons, in one
 * of three looks chosen by the app configuration. Its last button records that
 * it has been seen and leaves the home page as the only page.
 */
export const WalkthroughScreen = observer(function WalkthroughScreen() {
  const walkthrough = useController(WalkthroughController);
  const appConfig = useController(AppConfigController);
  const finishing = useRef(false);

  const styleValue = appConfig.response?.data?.walkthrough_style;
  const look = walkthroughStyle(styleValue);
  const data = walkthroughPageData(walkthrough, styleValue);
  const pages = useMemo(
    () =>
      (data ?? []).map((page) => {
        const Page = () => (
          <WalkthroughPage
            image={page.image}
            title={page.title}
            subtitle={page.subtitle}
            layout={look.layout}
          />
        );
        return Page;
      }),
    [data, look.layout],
  );

  if (data === undefined) {
    return (
      <View
        role="main"
        style={[styles.page, styles.waiting, { backgroundColor: look.background }]}
        testID="walkthrough-waiting"
      >
        <CircularSpinner accessibilityLabel="Loading" />
      </View>
    );
  }

  const lastPage = Math.max(0, data.length - 1);
  const position = walkthrough.currentPage;
  const onLastPage = position === lastPage;
  const onMain = () => {
    if (finishing.current) return;
    if (onLastPage) finishing.current = true;
    void advanceOrFinish(walkthrough, lastPage);
  };
  const Layout = layouts[look.layout];
  return (
    <View role="main" style={styles.page}>
      <Layout
        background={look.background}
        // The dots and the button label follow every frame of a page change in
        // JavaScript anyway, so the slide runs there too and reports each frame.
        pager={
          <PageTrack
            controller={walkthrough.pageController}
            pages={pages}
            useNativeDriver={false}
          />
        }
        pageCount={data.length}
        position={position}
        onLastPage={onLastPage}
        onMain={onMain}
        onSkip={() => skipToLast(walkthrough, lastPage)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
