import { StyleSheet, Text, View } from 'react-native';

import { ScrollingDots } from './scrolling-dots';
import { WalkthroughButton } from './walkthrough-button';
import type { WalkthroughLayoutProps } from './walkthrough-layout-props';
import { MaterialIcon } from '../../ui/icons/material-icon';
import { ICON_FORWARD_ARROW } from '../../ui/icons/material-icons';
import { useScale } from '../../ui/screen-scale';
import { urbanist } from '../../ui/text/fonts';

/**
 * Walkthrough style "2": the pager over the whole screen, bar-shaped dots at the
 * bottom left and a round button at the bottom right with an arrow, or "Start"
 * on the last page. No "Skip".
 */
export function WalkthroughLayout2({
  background,
  pager,
  pageCount,
  position,
  onLastPage,
  onMain,
}: WalkthroughLayoutProps) {
  const s = useScale();
  const label = urbanist(600, s.sp(16), '#FFFFFF');
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="walkthrough-style-2">
      <View style={StyleSheet.absoluteFill}>{pager}</View>
      <View style={[styles.absolute, { left: s.r(30), bottom: s.r(65) }]}>
        <ScrollingDots
          count={pageCount}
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
        <WalkthroughButton
          onPress={onMain}
          accessibilityLabel={onLastPage ? 'Start' : 'Next'}
          style={[styles.circle, { padding: s.r(28) }]}
        >
          {/* The round button keeps one size on every page: its content box is
              sized by the larger content, the word, drawn unseen behind the
              arrow, so the circle does not grow on the last page. */}
          <View>
            <Text
              style={[label, onLastPage ? undefined : styles.unseen]}
              importantForAccessibility={onLastPage ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!onLastPage}
            >
              Start
            </Text>
            {onLastPage ? null : (
              <View testID="walkthrough-arrow" style={styles.centred}>
                <MaterialIcon codePoint={ICON_FORWARD_ARROW} size={s.w(18)} color="#FFFFFF" />
              </View>
            )}
          </View>
        </WalkthroughButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  circle: { aspectRatio: 1, borderRadius: 9999 },
  unseen: { opacity: 0 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
