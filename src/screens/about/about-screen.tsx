import { observer } from 'mobx-react-lite';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { SocialGridCell } from './social-grid-cell';
import { openSocialItem, type SocialItem, socialItems } from './social-links';
import { AboutController } from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import { popPage } from '../../navigation/navigator';
import { platform } from '../../platform/platform';
import type { ToastOptions } from '../../platform/shared/platform-types';
import { AppHeader } from '../../ui/header/app-header';
import { useAppHeaderLook } from '../../ui/header/app-header-look';
import { useScale } from '../../ui/screen-scale';
import { urbanist } from '../../ui/text/fonts';
import { fixedColors } from '../../ui/theme/fixed-colors';

/**
 * The path has to be a literal, since the bundler resolves it at build time.
 */
const logo = require('../../../assets/images/logo.png');
/** Width over height of the logo image. */
const LOGO_ASPECT = 1;
/** The notice when WhatsApp is missing: a snack bar's look, for 4 seconds at the bottom. */
export const NOT_INSTALLED_NOTICE: ToastOptions = {
  message: 'whatsapp not installed',
  durationSeconds: 4,
  position: 'bottom',
  backgroundColor: '#323232',
  textColor: '#FFFFFF',
  fontSize: 14,
};

/**
 * Passed to `openSocialItem` as the callback for a missing WhatsApp. A toast that throws is
 * ignored, so the tap ends quietly.
 */
function showNotInstalled(): void {
  try {
    platform().toast.show(NOT_INSTALLED_NOTICE);
  } catch {
    // No notice then.
  }
}

/**
 * The about page: the operator's description and copyright and either a grid of
 * contact and social links or, with the links switched off, the logo and version.
 */
export const AboutScreen = observer(function AboutScreen() {
  const about = useController(AboutController);
  const s = useScale();
  const headerLook = useAppHeaderLook();

  // Undefined until the record is in; the page then shows the grid without texts.
  const record = about.response?.data;
  // Only `undefined` leaves the text out. The same element serves both layouts, so a change here
  // shows in each.
  const description =
    record?.description === undefined ? null : (
      <Text
        testID="about-description"
        // As far from the right edge as from the left: lines wrap inside both.
        style={[
          urbanist(500, s.sp(17), '#000000'),
          { paddingLeft: s.r(30), paddingRight: s.r(30), paddingTop: s.r(10) },
        ]}
      >
        {record.description}
      </Text>
    );
  const copyright =
    record?.copyright === undefined ? null : (
      <Text style={[urbanist(500, s.sp(16), fixedColors().copyright), styles.centreText]}>
        {record.copyright}
      </Text>
    );

  // Goes through the controller and not through `record`, which is fixed at the last render.
  const onCell = (item: SocialItem) =>
    // Each tap reads the record as it is at that moment.
    openSocialItem(item, about.response?.data, showNotInstalled);

  const body =
    record?.is_show_social === false ? (
      <View style={styles.layers} testID="about-plain" role="main">
        {description}
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <Image
            source={logo}
            style={{ height: s.h(110), width: s.h(110) * LOGO_ASPECT }}
            resizeMode="contain"
            testID="about-logo"
          />
          <Text style={[urbanist(500, s.sp(20), '#000000'), { marginTop: s.h(20) }]}>
            Version 1.0.0
          </Text>
        </View>
        <View style={[styles.bottomCentre, { paddingBottom: s.r(20) }]} pointerEvents="none">
          {copyright}
        </View>
      </View>
    ) : (
      <View style={styles.column} testID="about-social" role="main">
        {description}
        <FlatList
          style={styles.grid}
          data={socialItems}
          numColumns={3}
          keyExtractor={(item) => item.label}
          renderItem={({ item }) => (
            <SocialGridCell
              label={item.label}
              image={item.image}
              width={s.width / 3}
              height={s.height / 6}
              onPress={() => onCell(item)}
            />
          )}
        />
        {copyright}
        <View style={{ height: s.h(20) }} />
      </View>
    );

  return (
    <View style={styles.page}>
      <AppHeader title="About" leading="back" onLeadingPress={popPage} look={headerLook} />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  layers: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, alignItems: 'stretch' },
  grid: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bottomCentre: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  centreText: { textAlign: 'center' },
});
