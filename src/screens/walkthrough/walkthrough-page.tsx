import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import type { WalkthroughLayout } from './walkthrough-style';
import { useScale } from '../../ui/screen-scale';
import { urbanist } from '../../ui/text/fonts';
import { fixedColors } from '../../ui/theme/fixed-colors';

export interface WalkthroughPageProps {
  image: ImageSourcePropType;
  title: string;
  subtitle: string;
  layout: WalkthroughLayout;
}

const TITLE = '#202020';

/** One page of the walkthrough: illustration, title and subtitle in the layout of the style. */
export function WalkthroughPage({ image, title, subtitle, layout }: WalkthroughPageProps) {
  const s = useScale();
  const subtitleStyle = [
    urbanist(500, s.sp(16), fixedColors().walkthroughGrey),
    { paddingHorizontal: s.r(30) },
  ];

  if (layout === 1) {
    return (
      <View style={styles.centred}>
        <Image
          source={image}
          resizeMode="stretch"
          style={{ width: '100%', height: s.h(490) }}
          testID="walkthrough-image"
        />
        <View style={{ height: s.h(30) }} />
        <Text style={[urbanist(600, s.sp(22), TITLE), styles.centreText]}>{title}</Text>
        <View style={{ height: s.h(15) }} />
        <Text style={[subtitleStyle, styles.centreText]}>{subtitle}</Text>
      </View>
    );
  }

  const picture = (
    <Image
      source={image}
      resizeMode="contain"
      style={{ width: s.w(267), height: s.h(265) }}
      testID="walkthrough-image"
    />
  );

  if (layout === 2) {
    return (
      <View style={styles.fromTop}>
        <View style={[styles.band, styles.greyBand, { paddingTop: s.r(165) }]}>{picture}</View>
        <View style={{ height: s.h(100) }} />
        <Text style={[urbanist(600, s.sp(26), TITLE), { paddingLeft: s.r(30) }]}>{title}</Text>
        <View style={{ height: s.h(20) }} />
        <Text style={subtitleStyle}>{subtitle}</Text>
      </View>
    );
  }

  return (
    <View style={[styles.fromTop, styles.centreChildren]}>
      <View style={[styles.band, { paddingTop: s.r(200) }]}>{picture}</View>
      <View
        style={[
          styles.panel,
          { borderTopLeftRadius: s.r(100), borderTopRightRadius: s.r(100), paddingTop: s.r(114) },
        ]}
      >
        <Text style={[urbanist(600, s.sp(22), TITLE), styles.centreText]}>{title}</Text>
        <View style={{ height: s.h(15) }} />
        <Text style={[subtitleStyle, styles.centreText]}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fromTop: { flex: 1, alignItems: 'flex-start' },
  centreChildren: { alignItems: 'center' },
  band: { alignSelf: 'stretch', alignItems: 'center' },
  greyBand: { backgroundColor: '#F8F8F8' },
  panel: { flex: 1, alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  centreText: { textAlign: 'center' },
});
