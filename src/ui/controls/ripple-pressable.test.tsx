import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { RipplePressable } from './ripple-pressable';
import { withAlpha } from '../theme/app-theme';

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

describe('RipplePressable focus ring', () => {
  type Case = {
    name: string;
    os: 'android' | 'ios';
    events: ('focus' | 'blur')[];
    ring: boolean;
  };
  const walks: Omit<Case, 'os'>[] = [
    { name: 'none before the keyboard reaches it', events: [], ring: false },
    { name: 'drawn while it has focus', events: ['focus'], ring: true },
    { name: 'gone when focus leaves', events: ['focus', 'blur'], ring: false },
    { name: 'back when focus comes back', events: ['focus', 'blur', 'focus'], ring: true },
  ];
  const cases: Case[] = (['android', 'ios'] as const).flatMap((os) =>
    walks.map((walk) => ({ ...walk, os, name: `${os}: ${walk.name}` })),
  );
  afterEach(() => jest.restoreAllMocks());
  it.each<Case>(cases)('$name', async ({ os, events, ring }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(
      <RipplePressable
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        onPress={() => {}}
        onFocus={onFocus}
        onBlur={onBlur}
        style={{ borderRadius: 20 }}
      >
        <Text>Refresh</Text>
      </RipplePressable>,
    );
    const button = screen.getByRole('button', { name: 'Refresh' });
    for (const event of events) await fireEvent(button, event, {});
    expect(screen.queryByTestId('focus-ring', { includeHiddenElements: true }) !== null).toBe(ring);
    // The caller's own handlers still hear of it.
    expect(onFocus).toHaveBeenCalledTimes(events.filter((e) => e === 'focus').length);
    expect(onBlur).toHaveBeenCalledTimes(events.filter((e) => e === 'blur').length);
    if (ring) {
      const drawn = screen.getByTestId('focus-ring', { includeHiddenElements: true });
      // Black along the edge, white inside, round as the control.
      expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
        borderWidth: 2,
        borderColor: '#000000',
        borderRadius: 20,
      });
      // Read out by no screen reader: the control is what is focused.
      expect(drawn.props.accessibilityElementsHidden).toBe(true);
    }
  });
});
