import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { IconButton } from '../controls/icon-button';
import { MaterialIcon } from '../icons/material-icon';

/** Colour of the icons in the header the button sits in. */
export const HeaderIconColorContext = createContext<string>('#FFFFFF');

export interface HeaderIconButtonProps {
  /** The icon's code point (see materialGlyphs), or an icon of another set. */
  icon: number | ((props: { size: number; color: string }) => ReactNode);
  onPress?: () => void;
  accessibilityLabel?: string;
  /** A label shown while the button is held (or hovered, in a browser). */
  tooltip?: string;
  testID?: string;
  /** Height of the bar the button sits in. */
  barHeight?: number;
}

/** An icon button for a header's actions, in the header's icon colour. */
export function HeaderIconButton({
  icon,
  onPress,
  accessibilityLabel,
  tooltip,
  testID,
  barHeight = 56,
}: HeaderIconButtonProps) {
  const color = useContext(HeaderIconColorContext);
  return (
    <IconButton
      accessibilityLabel={accessibilityLabel}
      tooltip={tooltip}
      testID={testID}
      style={[styles.button, { height: Math.min(40, barHeight) }]}
      icon={
        typeof icon === 'number'
          ? ({ size, color: c }) => <MaterialIcon codePoint={icon} size={size} color={c} />
          : icon
      }
      color={color}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
});
