import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withAlpha } from './app-theme';
import { RipplePressable } from './ripple-pressable';

describe('withAlpha', () => {
  type Case = { name: string; color: string; alpha: number; expected: string };
  const cases: Case[] = [
    { name: 'six hex digits', color: '#2196F3', alpha: 0.12, expected: 'rgba(33, 150, 243, 0.12)' },
    { name: 'three hex digits', color: '#fff', alpha: 0.5, expected: 'rgba(255, 255, 255, 0.5)' },
    { name: 'rgb()', color: 'rgb(28, 27, 31)', alpha: 0.12, expected: 'rgba(28, 27, 31, 0.12)' },
    {
      name: 'rgba() multiplies the opacity',
      color: 'rgba(28, 27, 31, 0.12)',
      alpha: 0.5,
      expected: 'rgba(28, 27, 31, 0.06)',
    },
    { name: 'a name is left as it is', color: 'white', alpha: 0.5, expected: 'white' },
  ];
  it.each<Case>(cases)('$name', ({ color, alpha, expected }) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });
});

describe('RipplePressable', () => {
  it('keeps the role, name and state it is given, and presses', async () => {
    const onPress = jest.fn();
    await render(
      <RipplePressable
        accessibilityRole="tab"
        accessibilityLabel="Search"
        accessibilityState={{ selected: true }}
        onPress={onPress}
      >
        <Text>Search page</Text>
      </RipplePressable>,
    );
    const tab = screen.getByRole('tab', { name: 'Search', selected: true });
    await fireEvent.press(tab);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads as disabled when it has nothing to do, or is disabled', async () => {
    await render(
      <>
        <RipplePressable accessibilityRole="button" accessibilityLabel="Idle">
          <Text>Idle</Text>
        </RipplePressable>
        <RipplePressable
          accessibilityRole="button"
          accessibilityLabel="Off"
          disabled
          onPress={() => {}}
        >
          <Text>Off</Text>
        </RipplePressable>
      </>,
    );
    expect(screen.getByRole('button', { name: 'Idle', disabled: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Off', disabled: true })).toBeTruthy();
  });
});
