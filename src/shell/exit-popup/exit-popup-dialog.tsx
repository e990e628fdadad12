import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { ExitPopupButton } from './exit-popup-button';
import { buildSettings } from '../../build-settings/build-settings';
import type { ExitPopupConfig } from '../../config/records/config-records';
import { platform } from '../../platform/platform';
import { ModalDialog } from '../../ui/controls/modal-dialog';
import { useScale } from '../../ui/screen-scale';
import { CircularSpinner } from '../../ui/spinners/circular-spinner';
import { DEFAULT_INDICATOR_SIZE } from '../../ui/spinners/default-progress-indicator';
import { urbanist } from '../../ui/text/fonts';
import { fixedColors } from '../../ui/theme/fixed-colors';

const BLUE = '#2196F3';

export interface ExitPopupDialogProps {
  config: ExitPopupConfig;
  visible: boolean;
  onClose: () => void;
}

/**
 * The image at the top of the pop-up: 70 H high, as wide as its proportions
 * ask, and never wider than the dialog (a wide image is scaled down to fit).
 */
function ExitPopupImage({ uri }: { uri: string | undefined }) {
  const { h } = useScale();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    uri === undefined || uri === '' ? 'failed' : 'loading',
  );
  const [aspect, setAspect] = useState(1);
  const [room, setRoom] = useState<number | undefined>(undefined);
  const width = Math.min(h(70) * aspect, room ?? Infinity);
  const height = width / aspect;
  // Nothing is defined for an image that cannot be loaded: the area stays empty.
  if (state === 'failed') return <View testID="exit-popup-no-image" style={styles.empty} />;
  const onLoad = (e: ImageLoadEventData) => {
    const { width: w, height: hh } = e.source;
    if (w > 0 && hh > 0) setAspect(w / hh);
    setState('loaded');
  };
  return (
    <View
      testID="exit-popup-image-box"
      style={[styles.imageBox, { height }]}
      onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}
    >
      <Image
        testID="exit-popup-image"
        source={{ uri }}
        // The operator's picture for the app: named after it.
        accessibilityLabel={buildSettings().appName}
        cachePolicy="memory-disk"
        contentFit="contain"
        style={{ height, width, opacity: state === 'loaded' ? 1 : 0 }}
        onLoad={onLoad}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={styles.spinner}>
          <CircularSpinner
            testID="exit-popup-image-spinner"
            // The default indicator's size: a stroke of 4.
            size={DEFAULT_INDICATOR_SIZE}
            color={BLUE}
            accessibilityLabel="Loading the image"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Asks whether to leave the app: the configured image, question and two buttons.
 * The negative button closes it; the positive one leaves the app where the
 * platform allows it (iOS does not let an app close itself: there the dialog
 * closes instead).
 */
export function ExitPopupDialog({ config, visible, onClose }: ExitPopupDialogProps) {
  const { sp } = useScale();
  const label = urbanist(700, sp(18), fixedColors().exitPopupButton);
  const leave = () => {
    if (!platform().chrome.exitApp()) onClose();
  };
  return (
    <ModalDialog
      testID="exit-popup"
      visible={visible}
      onDismiss={onClose}
      accessibilityLabel={config.title}
      style={styles.dialog}
    >
      {config.enable_Image === false ? (
        <View testID="exit-popup-no-image" style={[styles.first, styles.empty]} />
      ) : (
        <View style={styles.title}>
          <ExitPopupImage uri={config.Image} />
        </View>
      )}
      <View style={styles.content}>
        {config.title === undefined ? null : (
          <Text style={[urbanist(700, sp(16), '#000000'), styles.centred]}>{config.title}</Text>
        )}
      </View>
      {/* Labels of any length stay inside: a button wraps its label, and a
          button that does not fit beside the other goes below it. */}
      <View testID="exit-popup-actions" style={styles.actions}>
        {config.negative_text === undefined ? null : (
          <ExitPopupButton
            testID="exit-popup-negative"
            label={config.negative_text}
            labelStyle={label}
            onPress={onClose}
          />
        )}
        {config.positive_text === undefined ? null : (
          <ExitPopupButton
            testID="exit-popup-positive"
            label={config.positive_text}
            labelStyle={label}
            onPress={leave}
          />
        )}
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, marginVertical: 24 },
  // The first piece keeps 24 from the dialog's rounded top.
  first: { marginTop: 24 },
  title: { paddingTop: 24, paddingHorizontal: 24, alignItems: 'center' },
  // A dialog's gap between its title and its content.
  imageBox: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 16,
  },
  content: { paddingBottom: 24, paddingHorizontal: 24 },
  empty: { width: 0, height: 0 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  spinner: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
});
