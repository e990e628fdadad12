import { act, render, screen } from '@testing-library/react-native';
import type { Text } from 'react-native';

import { PageLayers } from './page-layers';
import { register } from '../../config/controllers/container';
import { freshApp } from '../../config/testing/controller-fixture';
import { popPage, pushPage } from '../../navigation/navigator';
import { PageStackController } from '../../navigation/page-stack-controller';

// On the phone the page stack stays while its last page slides out, and is
// taken out when the first page reports that it has appeared again.

function mockPage(name: string) {
  const rn = jest.requireActual<{ Text: typeof Text }>('react-native');
  return function Page() {
    return <rn.Text>{name}</rn.Text>;
  };
}
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../gate/startup-gate', () => ({ StartupGate: mockPage('gate') }));
jest.mock('../../screens/about/about-screen', () => ({ AboutScreen: mockPage('about') }));

/** The native screens of the stack (react-native-screens' host views). */
const nativeScreens = () =>
  screen.container.queryAll(
    (node) => typeof node.type === 'string' && typeof node.props.onAppear === 'function',
  );

it('keeps the stack while its last page slides out, and takes it out once the first page is back', async () => {
  freshApp();
  await render(<PageLayers />);
  expect(nativeScreens()).toHaveLength(0);

  await act(async () => pushPage('about'));
  expect(screen.getByText('about')).toBeTruthy();
  expect(nativeScreens().length).toBeGreaterThan(0);

  // What iOS paints the stack's container with (the first page is see-through).
  const [container] = screen.container.queryAll(
    (node) => (node.type as unknown) === 'RNSScreenStack',
  );
  expect(container.props.nativeContainerBackgroundColor).toBe('transparent');

  await act(async () => popPage());
  expect(register(PageStackController).pages).toEqual([]);
  // Sliding out: still mounted.
  expect(nativeScreens().length).toBeGreaterThan(0);

  const [first] = nativeScreens();
  await act(async () => (first.props.onAppear as (e: object) => void)({ nativeEvent: {} }));
  expect(nativeScreens()).toHaveLength(0);
  expect(register(PageStackController).opened).toBe(false);
  expect(screen.getByText('gate')).toBeTruthy();

  // The next page mounts it again.
  await act(async () => pushPage('about'));
  expect(screen.getByText('about')).toBeTruthy();
});
