import { StyleSheet, Text, View } from 'react-native';

import { ExpandingDots } from './expanding-dots';
import { WalkthroughButton } from './walkthrough-button';
import type { WalkthroughLayoutProps } from './walkthrough-layout-props';
import { RipplePressable } from '../../ui/controls/ripple-pressable';
import { useScale } from '../../ui/screen-scale';
import { urbanist } from '../../ui/text/fonts';
import { WALKTHROUGH_BUTTON_SCALE_CAP } from '../../ui/text/text-scale';
import { fixedColors } from '../../ui/theme/fixed-colors';

/**
 * Walkthrough style "1": the pager over a row of stretching dots and a
 * rounded "Next"/"Start" button, and "Skip" at the top right until the last page.
 */
export function WalkthroughLayout1({
  background,
  pager,
  pageCount,
  position,
  onLastPage,
  onMain,
  onSkip,
}: WalkthroughLayoutProps) {
  const s = useScale();
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="walkthrough-style-1">
      <View style={StyleSheet.absoluteFill}>
        <View style={styles.pager}>{pager}</View>
        <View style={[styles.bottomRow, { paddingHorizontal: s.r(20) }]}>
          <ExpandingDots
            count={pageCount}
            position={position}
            dotWidth={s.w(7)}
            dotHeight={s.h(8)}
            spacing={8}
            radius={s.r(4)}
            dotColor={0xffbfbfbf}
          />
          <WalkthroughButton
            onPress={onMain}
            style={{ width: s.w(98), height: s.h(55), borderRadius: 30 }}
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
      {onLastPage ? null : (
        <RipplePressable
          onPress={onSkip}
          accessibilityRole="button"
          borderless
          style={[styles.skip, { top: s.h(60), right: s.w(30) }]}
        >
          <Text style={urbanist(500, s.sp(16), fixedColors().walkthroughGrey)}>Skip</Text>
        </RipplePressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  pager: { flex: 9 },
  bottomRow: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  skip: { position: 'absolute', paddingHorizontal: 8, paddingVertical: 6, borderRadius: 4 },
});
