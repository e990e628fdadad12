/*
 * Runs the bar against a real page track to check its shape, its items and how selection follows
 * the page position. showBar stores a configuration and mounts both on one AppConfigController, so
 * pressing an item moves the track, and the track's position decides which item is selected.
 * Timers are faked, so the tests step through the page change and the box animation by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { View } from 'react-native';

import { BottomNavigationBar } from './bottom-navigation-bar';
import { AppConfigController } from '../../config/controllers/config-controllers';
import { register } from '../../config/controllers/container';
import { freshApp, giveData } from '../../config/testing/controller-fixture';
import { PageTrack } from '../../ui/layers/page-track';
import { renderShell, styleOf, testScale } from '../../ui/testing/render-shell';

const { r, h } = testScale();
const blank = () => null;

async function showBar(bottom_navigation?: string) {
  giveData('app-configurations', { navigation_style: 'Bottom Navigation', bottom_navigation });
  const appConfig = register(AppConfigController);
  await renderShell(
    <View style={{ flex: 1 }}>
      <PageTrack
        pages={[blank, blank, blank]}
        controller={appConfig.pageController}
        useNativeDriver={false}
      />
      <BottomNavigationBar />
    </View>,
  );
}

/**
 * Zero-sized items carry no accessibility state, so they count as not selected.
 */
function selectedItems(): number[] {
  return [0, 1, 2].filter(
    (i) => screen.queryByTestId(`bottom-item-${i}`)?.props.accessibilityState?.selected === true,
  );
}

beforeEach(() => {
  freshApp();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('bottom bar looks', () => {
  // Only "1" is docked. A missing or unlisted look still gets the floating bar, but its items
  // shrink to nothing.
  it.each([
    {
      look: '1',
      bar: {
        margin: 0,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        borderBottomLeftRadius: 0,
      },
      box: h(50),
      labels: [] as string[],
    },
    { look: '2', bar: { margin: r(40), borderRadius: r(40) }, box: h(45), labels: ['Home'] },
    {
      look: '3',
      bar: { margin: r(40), borderRadius: r(40) },
      box: h(48),
      labels: ['Home', 'Search', 'Settings'],
    },
    { look: undefined, bar: { margin: r(40), borderRadius: r(40) }, box: undefined, labels: [] },
    { look: '4', bar: { margin: r(40), borderRadius: r(40) }, box: undefined, labels: [] },
  ])('"$look"', async ({ look, bar, box, labels }) => {
    await showBar(look);
    const barStyle = styleOf(screen.getByTestId('bottom-bar'));
    expect(barStyle).toMatchObject({
      ...bar,
      backgroundColor: '#FFFFFF',
      paddingHorizontal: r(30),
      paddingVertical: r(10),
      justifyContent: 'space-between',
    });
    // Only the blur radius scales; the offset of 8 and the spread of 3 are fixed.
    expect(barStyle.boxShadow).toBe(`0px 8px ${r(20)}px 3px rgba(158, 158, 158, 0.5)`);
    for (const i of [0, 1, 2]) {
      const itemBox = screen.queryByTestId(`bottom-item-box-${i}`);
      if (box === undefined) {
        expect(itemBox).toBeNull();
        expect(styleOf(screen.getByTestId(`bottom-item-${i}`))).toMatchObject({
          width: 0,
          height: 0,
        });
      } else {
        expect(styleOf(itemBox!).height).toBeCloseTo(box);
      }
    }
    // Page 0 is showing, so look "2" has only "Home" while "3" labels each item.
    expect(['Home', 'Search', 'Settings'].filter((t) => screen.queryByText(t) !== null)).toEqual(
      labels,
    );
    expect(selectedItems()).toEqual(box === undefined ? [] : [0]);
  });

  it('shows three spinners and no items until the configuration has arrived', async () => {
    await showBar('1');
    // register hands back the controller the bar is already using. Changing it after the first
    // draw sends the bar back to spinners, and act lets that render finish before the checks.
    await act(async () =>
      runInAction(() => {
        register(AppConfigController).isLoaded = false;
      }),
    );
    expect(screen.getAllByTestId(/bottom-spinner-/)).toHaveLength(3);
    expect(screen.queryByTestId('bottom-item-0')).toBeNull();
  });
});

describe('bottom bar selection', () => {
  // A position selects an item only when it equals that item's index, so the fractions on the way
  // from 0 to 2 select none.
  it('loses the selection at once, keeps none while moving and selects the target at 2', async () => {
    await showBar('2');
    expect(selectedItems()).toEqual([0]);
    await fireEvent.press(screen.getByTestId('bottom-item-2'));
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    const appConfig = register(AppConfigController);
    expect(appConfig.currentPage).toBeGreaterThan(0);
    expect(selectedItems()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(appConfig.currentPage).toBeLessThan(2);
    expect(selectedItems()).toEqual([]);
    expect(screen.queryByText('Settings')).toBeNull();
    // This step brings the total to 566 ms (16 + 250 + 300). The page change has to be still
    // running at 266 ms and finished by the end of it.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(appConfig.currentPage).toBe(2);
    expect(selectedItems()).toEqual([2]);
    // In look "2" the selected item shows its label next to the icon.
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it('animates the selected box to 20 R padding over 500 ms', async () => {
    await showBar('1');
    await fireEvent.press(screen.getByTestId('bottom-item-1'));
    // The box starts only once the page has reached 1, so 1100 ms must cover the page change and
    // then the 500 ms of the box.
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(styleOf(screen.getByTestId('bottom-item-box-1'))).toMatchObject({
      paddingHorizontal: r(20),
      backgroundColor: 'rgba(0, 0, 0, 0.122)',
    });
    expect(styleOf(screen.getByTestId('bottom-item-box-0')).paddingHorizontal).toBe(0);
  });
});
