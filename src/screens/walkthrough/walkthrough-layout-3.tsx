import { StyleSheet, Text, View } from 'react-native';

import { ScrollingDots } from './scrolling-dots';
import { WalkthroughButton } from './walkthrough-button';
import type { WalkthroughLayoutProps } from './walkthrough-layout-props';
import { useScale } from '../../ui/screen-scale';
import { urbanist } from '../../ui/text/fonts';
import { WALKTHROUGH_BUTTON_SCALE_CAP } from '../../ui/text/text-scale';

/**
 * Walkthrough style "3", also every unlisted style: the pager over the whole
 * screen, dots a little below the middle and a full-width "Next"/"Start" button
 * at the bottom. No "Skip".
 */
export function WalkthroughLayout3({
  background,
  pager,
  pageCount,
  position,
  onLastPage,
  onMain,
}: WalkthroughLayoutProps) {
  const s = useScale();
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="walkthrough-style-3">
      <View style={StyleSheet.absoluteFill}>{pager}</View>
      <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="box-none">
        <View style={{ height: s.h(190) }} />
        <ScrollingDots
          count={pageCount}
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
        <WalkthroughButton
          onPress={onMain}
          style={{ height: s.h(50), borderRadius: 25, alignSelf: 'stretch' }}
        >
          <Text
            style={urbanist(600, s.sp(18), '#FFFFFF')}
            maxFontSizeMultiplier={WALKTHROUGH_BUTTON_SCALE_CAP}
          >
            {onLastPage ? 'Start' : 'Next'}
          </Text>
        </WalkthroughButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
