import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { CardRow } from '../../ui/controls/card-row';
import { GradientIcon } from '../../ui/icons/gradient-icon';
import { MaterialIcon } from '../../ui/icons/material-icon';
import { ICON_FORWARD_CHEVRON } from '../../ui/icons/material-icons';
import { useScale } from '../../ui/screen-scale';
import { urbanist } from '../../ui/text/fonts';
import { fixedColors } from '../../ui/theme/fixed-colors';
import type { IconGradient } from '../../ui/theme/icon-gradient';

export interface SettingsRowProps {
  icon: ImageSourcePropType;
  title: string;
  /** The row's name for screen readers (the title is in it). */
  accessibilityLabel: string;
  gradient: IconGradient;
  onPress: () => void;
}

/** One entry of the settings list: a card with the tinted icon, the title and a chevron. */
export function SettingsRow({
  icon,
  title,
  accessibilityLabel,
  gradient,
  onPress,
}: SettingsRowProps) {
  const s = useScale();
  return (
    <View style={{ paddingBottom: s.r(5) }}>
      <CardRow
        elevation={2}
        radius={10}
        title={title}
        titleStyle={urbanist(600, s.sp(18), '#202020')}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        rowStyle={{
          paddingLeft: s.r(15),
          paddingRight: s.r(15),
          paddingTop: s.r(5),
          paddingBottom: s.r(5),
        }}
        left={
          <View style={styles.side}>
            <GradientIcon
              source={icon}
              size={s.w(28)}
              gradient={gradient}
              testID={`settings-icon-${title}`}
            />
          </View>
        }
        right={
          <View style={styles.side}>
            <MaterialIcon codePoint={ICON_FORWARD_CHEVRON} color={fixedColors().chevron} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  side: { justifyContent: 'center' },
});
