import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';

import { ExpandingDots } from './expanding-dots';
import { ScrollingDots } from './scrolling-dots';
import { advanceOrFinish, skipToLast } from './walkthrough-actions';
import { WalkthroughPage } from './walkthrough-page';
import { walkthroughPageData } from './walkthrough-page-data';
import { walkthroughStyle } from './walkthrough-style';
import { AppConfigController, WalkthroughController } from '../config/config-controllers';
import { useController } from '../config/use-controller';
import { urbanist } from '../ui/fonts';
import { MaterialIcon } from '../ui/material-icon';
import { ICON_FORWARD_ARROW } from '../ui/material-icons';
import { PageTrack } from '../ui/page-track';
import { useScale } from '../ui/screen-scale';

const ACCENT = '#00DDE0';

/**
 * The first-run introduction: three pages changed only by the buttons, in one
 * of three looks chosen by the app configuration. Its last button records that
 * it has been seen and leaves the home page as the only page.
 */
export const WalkthroughScreen = observer(function WalkthroughScreen() {
  const walkthrough = useController(WalkthroughController);
  const appConfig = useController(AppConfigController);
  const s = useScale();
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
        style={[styles.page, styles.waiting, { backgroundColor: look.background }]}
        testID="walkthrough-waiting"
      >
        <ActivityIndicator />
      </View>
    );
  }

  const lastPage = Math.max(0, data.length - 1);
  const position = walkthrough.currentPage;
  const onLastPage = position === lastPage;
  const label = onLastPage ? 'Start' : 'Next';
  const onMain = () => {
    if (finishing.current) return;
    if (onLastPage) finishing.current = true;
    void advanceOrFinish(walkthrough, lastPage);
  };
  // The dots and the button label follow every frame of a page change in
  // JavaScript anyway, so the slide runs there too and reports each frame.
  const pager = (
    <PageTrack controller={walkthrough.pageController} pages={pages} useNativeDriver={false} />
  );

  if (look.layout === 1) {
    return (
      <View
        style={[styles.page, { backgroundColor: look.background }]}
        testID="walkthrough-style-1"
      >
        <View style={StyleSheet.absoluteFill}>
          <View style={styles.flex9}>{pager}</View>
          <View style={[styles.flex1, styles.bottomRow, { paddingHorizontal: s.r(20) }]}>
            <ExpandingDots
              count={data.length}
              position={position}
              dotWidth={s.w(7)}
              dotHeight={s.h(8)}
              spacing={8}
              radius={s.r(4)}
              dotColor={0xffbfbfbf}
            />
            <TouchableRipple
              onPress={onMain}
              accessibilityRole="button"
              borderless
              style={[styles.filled, { width: s.w(98), height: s.h(55), borderRadius: 30 }]}
            >
              <Text style={urbanist(600, s.sp(18), '#FFFFFF')}>{label}</Text>
            </TouchableRipple>
          </View>
        </View>
        {onLastPage ? null : (
          <TouchableRipple
            onPress={() => skipToLast(walkthrough, lastPage)}
            accessibilityRole="button"
            borderless
            style={[styles.skip, { top: s.h(60), right: s.w(30) }]}
          >
            <Text style={urbanist(500, s.sp(16), '#808080')}>Skip</Text>
          </TouchableRipple>
        )}
      </View>
    );
  }

  if (look.layout === 2) {
    return (
      <View
        style={[styles.page, { backgroundColor: look.background }]}
        testID="walkthrough-style-2"
      >
        <View style={StyleSheet.absoluteFill}>{pager}</View>
        <View style={[styles.absolute, { left: s.r(30), bottom: s.r(65) }]}>
          <ScrollingDots
            count={data.length}
            position={position}
            dotWidth={s.r(30)}
            dotHeight={s.r(4)}
            spacing={0}
            radius={0}
            dotColor={0xffe4e4e4}
            activeDotScale={s.r(1.3)}
          />
        </View>
        <View style={[styles.absolute, { right: s.r(30), bottom: s.r(30) }]}>
          <TouchableRipple
            onPress={onMain}
            accessibilityRole="button"
            accessibilityLabel={label}
            borderless
            style={[styles.filled, styles.circle, { padding: s.r(28) }]}
          >
            {onLastPage ? (
              <Text style={urbanist(600, s.sp(16), '#FFFFFF')}>Start</Text>
            ) : (
              <MaterialIcon codePoint={ICON_FORWARD_ARROW} size={s.w(18)} color="#FFFFFF" />
            )}
          </TouchableRipple>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: look.background }]} testID="walkthrough-style-3">
      <View style={StyleSheet.absoluteFill}>{pager}</View>
      <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="box-none">
        <View style={{ height: s.h(190) }} />
        <ScrollingDots
          count={data.length}
          position={position}
          dotWidth={s.r(20)}
          dotHeight={s.r(4)}
          spacing={8}
          radius={16}
          dotColor={0xffbfbfbf}
          activeDotScale={1.3}
        />
      </View>
      <View
        style={[StyleSheet.absoluteFill, styles.bottom, { padding: s.r(30) }]}
        pointerEvents="box-none"
      >
        <TouchableRipple
          onPress={onMain}
          accessibilityRole="button"
          borderless
          style={[styles.filled, { height: s.h(50), borderRadius: 25, alignSelf: 'stretch' }]}
        >
          <Text style={urbanist(600, s.sp(18), '#FFFFFF')}>{label}</Text>
        </TouchableRipple>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  flex9: { flex: 9 },
  flex1: { flex: 1 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  filled: {
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  circle: { aspectRatio: 1, borderRadius: 9999 },
  skip: { position: 'absolute', paddingHorizontal: 8, paddingVertical: 6, borderRadius: 4 },
  absolute: { position: 'absolute' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
