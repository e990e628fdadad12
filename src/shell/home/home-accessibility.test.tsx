import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { HomeScreen } from './home-screen';
import { freshApp, giveData } from '../../config/testing/controller-fixture';
import { renderShell } from '../../ui/testing/render-shell';

// What a screen reader on the phone reaches on the home page: Testing Library's
// role queries leave out what is hidden from accessibility, as TalkBack and
// VoiceOver do, so a closed drawer's rows or a page under the open drawer fail
// these tests if they can be reached.

beforeEach(() => freshApp());

type Reach = { role: 'button' | 'tab' | 'heading'; name: string; selected?: boolean };

type Case = {
  name: string;
  config: Record<string, unknown>;
  openDrawer?: boolean;
  /** Every button and tab reached, and the headings checked. */
  reached: Reach[];
};

const tabs = (selected: number): Reach[] =>
  ['Home', 'Search', 'Settings'].map((name, i) => ({
    role: 'tab',
    name,
    selected: i === selected,
  }));

const cases: Case[] = [
  {
    name: '"Side Drawer", closed: the menu button, not the drawer',
    config: { navigation_style: 'Side Drawer' },
    reached: [
      { role: 'button', name: 'Open navigation menu' },
      { role: 'heading', name: 'Home' },
    ],
  },
  {
    name: '"Side Drawer", open: its rows alone, the current one selected',
    config: { navigation_style: 'Side Drawer' },
    openDrawer: true,
    reached: [
      { role: 'button', name: 'Home', selected: true },
      { role: 'button', name: 'Search', selected: false },
      { role: 'button', name: 'Settings', selected: false },
    ],
  },
  {
    name: '"Side Drawer & Bottom Navigation": the menu button and the bar\'s tabs',
    config: { navigation_style: 'Side Drawer & Bottom Navigation', bottom_navigation: '1' },
    reached: [{ role: 'button', name: 'Open navigation menu' }, ...tabs(0)],
  },
  {
    name: '"Bottom Navigation": the page\'s heading and the bar\'s tabs',
    config: { navigation_style: 'Bottom Navigation', bottom_navigation: '3' },
    reached: [{ role: 'heading', name: 'Home' }, ...tabs(0)],
  },
  {
    name: '"Tabs": the three tabs',
    config: { navigation_style: 'Tabs', tab_style: '3' },
    reached: tabs(0),
  },
  {
    name: '"Full Screen": the three browser buttons',
    config: { navigation_style: 'Full Screen' },
    reached: [
      { role: 'button', name: 'Go back' },
      { role: 'button', name: 'Go forward' },
      { role: 'button', name: 'Refresh' },
      { role: 'heading', name: 'Home' },
    ],
  },
];

describe('what a screen reader reaches on the home page', () => {
  it.each<Case>(cases)('$name', async ({ config, openDrawer, reached }) => {
    giveData('app-configurations', config);
    await renderShell(<HomeScreen />);
    if (openDrawer)
      await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    for (const { role, name, selected } of reached) {
      expect(
        screen.getByRole(role, { name, ...(selected === undefined ? {} : { selected }) }),
      ).toBeTruthy();
    }
    for (const role of ['button', 'tab'] as const) {
      const names = reached.filter((r) => r.role === role).map((r) => r.name);
      expect(screen.queryAllByRole(role)).toHaveLength(names.length);
    }
  });
});

/** Lets the timers of the frame just drawn run. */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

describe("the screen reader's focus on the phone", () => {
  it('is sent to the first row when the drawer opens', async () => {
    const sent = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    try {
      giveData('app-configurations', { navigation_style: 'Side Drawer' });
      await renderShell(<HomeScreen />);
      await settle();
      // Nothing is sent for a closed drawer (what earlier pages left behind is forgotten).
      sent.mockClear();
      await settle();
      expect(sent).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
      // Once the frame that drew the open drawer is out.
      await settle();
      // Which element got which event (by test id: the elements themselves print badly).
      const events = sent.mock.calls.map(([element, type]) => [
        (element as unknown as { props: { testID?: string } }).props.testID,
        type,
      ]);
      expect(events).toEqual([['drawer-item-0', 'focus']]);
    } finally {
      sent.mockRestore();
    }
  });
});
