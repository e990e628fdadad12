import type { ColorValue, PressableProps } from 'react-native';

export interface RipplePressableProps extends PressableProps {
  /** The ripple stays inside the control's bounds and corners. */
  borderless?: boolean;
  /** The ripple starts from the middle, whatever point was pressed (icon buttons). */
  centered?: boolean;
  /** The theme's pressed colour unless given. */
  rippleColor?: ColorValue;
}

/** Whether the control has anything to do when pressed. */
export function hasPressHandler(props: RipplePressableProps): boolean {
  return [props.onPress, props.onLongPress, props.onPressIn, props.onPressOut].some(
    (handler) => handler != null,
  );
}
