import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ProgressBarController } from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import { useScale } from '../screen-scale';
import { loaderStyleFor, RING_LINE_WIDTH } from '../spinners/loader-styles';
import { spinnerElements } from '../spinners/spinner-elements';
import { argbToCss } from '../theme/theme-colors';

const BOX_SIZE = 55;
const BOX_RADIUS = 8;
const SPINNER_COLOR = '#FFFFFF';

/**
 * The configured loading spinner: a small rounded square in the style's colour
 * with the style's white spinner in its middle. Places that show it centre it.
 */
export const LoaderView = observer(function LoaderView() {
  const progressBar = useController(ProgressBarController);
  const scale = useScale();
  const style = loaderStyleFor(progressBar.response?.data?.loader_style);
  const Spinner = spinnerElements[style.spinner];
  return (
    <View
      testID="loader-box"
      style={[
        styles.box,
        {
          width: scale.h(BOX_SIZE),
          height: scale.h(BOX_SIZE),
          borderRadius: scale.r(BOX_RADIUS),
          padding: scale.r(style.padding),
          backgroundColor: argbToCss(style.boxColor),
        },
      ]}
    >
      <Spinner
        testID={`spinner-${style.spinner}`}
        size={scale.sp(style.size)}
        color={SPINNER_COLOR}
        period={style.period}
        lineWidth={scale.w(RING_LINE_WIDTH)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
