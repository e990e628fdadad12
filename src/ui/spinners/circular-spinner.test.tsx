import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { CircularSpinner } from './circular-spinner';
import { LIGHT_THEME } from '../theme/app-theme';

/** The two drawn half rings below the spinner: every view with a border. */
function rings(node: TestInstance): ViewStyle[] {
  const found: ViewStyle[] = [];
  const visit = (n: TestInstance) => {
    const style = StyleSheet.flatten(n.props.style ?? {}) as ViewStyle;
    if (style.borderWidth !== undefined) found.push(style);
    n.children.forEach((c) => typeof c !== 'string' && visit(c));
  };
  visit(node);
  return found;
}

type Case = {
  name: string;
  size?: number;
  color?: string;
  label?: string;
  diameter: number;
  stroke: string;
};

const cases: Case[] = [
  { name: 'default: 24, the theme primary', diameter: 24, stroke: LIGHT_THEME.colors.primary },
  {
    name: 'size, colour and name given',
    size: 40,
    color: '#2196F3',
    label: 'Loading the image',
    diameter: 40,
    stroke: '#2196F3',
  },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each<Case>(cases)('$name', async ({ size, color, label, diameter, stroke }) => {
  await render(
    <CircularSpinner size={size} color={color} accessibilityLabel={label} testID="spinner" />,
  );
  const spinner = screen.getByRole('progressbar');
  expect(spinner.props.accessibilityLabel).toBe(label);
  expect(spinner.props.testID).toBe('spinner');
  expect(spinner.props.accessibilityState).toEqual({ busy: true });
  const drawn = rings(spinner);
  expect(drawn).toHaveLength(2);
  for (const ring of drawn) {
    expect(ring).toMatchObject({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      borderWidth: diameter / 10,
      borderColor: stroke,
    });
  }
});
