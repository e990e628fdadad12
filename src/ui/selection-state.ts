import { Platform, type PressableProps } from 'react-native';

/**
 * How a row that shows a page says that its page is the one on screen: the
 * phone's screen readers read it as selected; a browser reads `aria-current`,
 * as `aria-selected` belongs to tabs and options there.
 */
export function currentPageState(current: boolean): Pick<PressableProps, 'accessibilityState'> {
  if (Platform.OS !== 'web') return { accessibilityState: { selected: current } };
  const props: Record<string, unknown> = { 'aria-current': current ? 'page' : undefined };
  return props;
}
