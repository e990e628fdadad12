import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Pressable, Text } from 'react-native';

import { RootApp } from './root-app';
import { forceAppUpdate } from '../../config/controllers/app-redraw';
import { AppConfigController } from '../../config/controllers/config-controllers';
import { register } from '../../config/controllers/container';
import { useController } from '../../config/controllers/use-controller';
import { freshApp } from '../../config/testing/controller-fixture';
import { popPage, pushPage } from '../../navigation/navigator';
import { PageStackController } from '../../navigation/page-stack-controller';

// The app's rebuild as the root does it. The pages are stood in for by pages
// that read the configuration and keep a state of their own (a tap counter).

const mockLife = { mounts: [] as string[], renders: [] as string[], stackLoads: 0 };

/**
 * The mock prefix lets the hoisted jest.mock factories below refer to this function.
 */
function mockPage(name: string) {
  const rn = jest.requireActual<{ Pressable: typeof Pressable; Text: typeof Text }>('react-native');
  return observer(function Page() {
    useController(AppConfigController);
    const [taps, setTaps] = useState(0);
    // Logged in the render body, so every draw counts, while the effect below logs once per mount;
    // comparing the two tells a redraw from a remount.
    mockLife.renders.push(name);
    useEffect(() => {
      mockLife.mounts.push(name);
    }, []);
    return (
      <rn.Pressable testID={`${name}-tap`} onPress={() => setTaps((t) => t + 1)}>
        <rn.Text>{`${name} ${taps}`}</rn.Text>
      </rn.Pressable>
    );
  });
}
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../gate/startup-gate', () => ({ StartupGate: mockPage('gate') }));
jest.mock('../../screens/about/about-screen', () => ({ AboutScreen: mockPage('about') }));
// Counts the times the page stack's module is read.
jest.mock('../page-stack/page-stack', () => {
  // Jest runs the factory at the module's first require and then reuses the result, so this goes
  // from 0 to 1 and stays there.
  mockLife.stackLoads += 1;
  return jest.requireActual('../page-stack/page-stack');
});

const rendersOf = (name: string) => mockLife.renders.filter((r) => r === name).length;

// First in the file: the page stack's module is read once per file.
/** Whether the element with this text is in a layer hidden from screen readers. */
function inHiddenLayer(text: RegExp): boolean {
  // Hidden elements are included so that a page in a covered layer is found too; the loop then
  // climbs, since the mark sits on an ancestor and not on the text.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node !== null) {
    if (node.props.importantForAccessibility === 'no-hide-descendants') return true;
    node = node.parent;
  }
  return false;
}

it('mounts the page stack when a page is first opened, over the first page, which stays', async () => {
  freshApp();
  mockLife.mounts.length = 0;
  await render(<RootApp />);
  expect(mockLife.stackLoads).toBe(0);
  expect(screen.queryByText(/^about/)).toBeNull();

  await act(async () => pushPage('about'));
  expect(mockLife.stackLoads).toBe(1);
  expect(screen.getByText('about 0')).toBeTruthy();
  expect(inHiddenLayer(/^gate/)).toBe(true);
  expect(inHiddenLayer(/^about/)).toBe(false);

  await act(async () => popPage());
  // The list holds only pages opened over the first one, so it is empty while the gate shows.
  expect(register(PageStackController).pages).toEqual([]);
  expect(inHiddenLayer(/^gate/)).toBe(false);
  await act(async () => pushPage('about'));
  // The second 'about' shows that popping unmounted the page and opening it again built a new one;
  // the gate was mounted once.
  expect(mockLife.mounts).toEqual(['gate', 'about', 'about']);
  expect(mockLife.stackLoads).toBe(1);
});

it('forceAppUpdate draws every page again in place: pages and their state stay', async () => {
  freshApp();
  mockLife.mounts.length = 0;
  await render(<RootApp />);
  await act(async () => pushPage('about'));
  // Raises the counter from 0 to 1; a remount during the redraw would bring back 'about 0'.
  await fireEvent.press(screen.getByTestId('about-tap'));
  expect(screen.getByText('about 1')).toBeTruthy();
  expect(mockLife.mounts).toEqual(['gate', 'about']);
  // Taken just before the redraw, as the log still holds renders from earlier steps and tests.
  const before = { gate: rendersOf('gate'), about: rendersOf('about') };

  await act(async () => forceAppUpdate());

  expect(rendersOf('gate')).toBe(before.gate + 1);
  expect(rendersOf('about')).toBe(before.about + 1);
  expect(mockLife.mounts).toEqual(['gate', 'about']);
  expect(screen.getByText('about 1')).toBeTruthy();
  expect(register(PageStackController).pages).toEqual(['about']);
});
