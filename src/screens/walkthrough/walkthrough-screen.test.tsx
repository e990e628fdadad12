import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WalkthroughScreen } from './walkthrough-screen';
import { walkthroughImages } from './walkthrough-style';
import { WalkthroughController } from '../../config/controllers/config-controllers';
import { register } from '../../config/controllers/container';
import { freshApp, giveData } from '../../config/testing/controller-fixture';
import { StartPagesController } from '../../navigation/start-pages-controller';
import type { FakePlatform } from '../../platform/testing/fake-platform';

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `Title ${i + 1}`,
    subtitle: `Subtitle ${i + 1}`,
  }));

let fake: FakePlatform;
let resets: string[];

beforeEach(() => {
  jest.useFakeTimers();
  fake = freshApp();
  resets = [];
  jest.spyOn(StartPagesController.prototype, 'showHomeAlone').mockImplementation(() => {
    // What the store holds at the moment the home page is left alone.
    resets.push(`home isFirstTime=${String(fake.stored.get('isFirstTime'))}`);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function show(style: string | undefined, count = 3) {
  giveData('app-configurations', style === undefined ? {} : { walkthrough_style: style });
  giveData('walk-through', items(count));
  await render(<WalkthroughScreen />);
}

/** Lets a page change run to its end. */
async function settle() {
  await advance(600);
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function finish() {
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}

const position = () => register(WalkthroughController).currentPage;
const mainButton = (layout: number) =>
  layout === 2
    ? screen.getByRole('button', { name: /Start|Next/ })
    : screen.getByText(/^(Start|Next)$/);

interface StyleCase {
  readonly style: string | undefined;
  readonly layout: 1 | 2 | 3;
  readonly background: string;
  readonly imageSet: 1 | 2;
  readonly skip: boolean;
}

const styleCases: StyleCase[] = [
  { style: '1', layout: 1, background: '#FFFFFF', imageSet: 1, skip: true },
  { style: '2', layout: 2, background: '#FFFFFF', imageSet: 2, skip: false },
  { style: '3', layout: 3, background: '#F8F8F8', imageSet: 2, skip: false },
  { style: undefined, layout: 3, background: '#FFFFFF', imageSet: 2, skip: false },
  { style: '4', layout: 3, background: '#FFFFFF', imageSet: 2, skip: false },
  { style: ' 1', layout: 3, background: '#FFFFFF', imageSet: 2, skip: false },
];

describe('WalkthroughScreen', () => {
  it.each(styleCases)(
    'style $style: layout, background, images, Skip and labels page by page',
    async (c) => {
      await show(c.style);
      const page = screen.getByTestId(`walkthrough-style-${c.layout}`);
      expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(c.background);

      for (const n of [0, 1, 2]) {
        expect(screen.getByText(`Title ${n + 1}`)).toBeTruthy();
        expect(screen.getByText(`Subtitle ${n + 1}`)).toBeTruthy();
        const sources = screen.getAllByTestId('walkthrough-image').map((img) => img.props.source);
        expect(sources).toContain(walkthroughImages[c.imageSet][n]);
        expect(screen.queryByText('Skip') !== null).toBe(c.skip && n < 2);
        if (c.layout === 2) {
          // The round button shows the arrow, and the word only on the last page.
          expect(screen.queryByText('Start') !== null).toBe(n === 2);
          expect(screen.queryByText('Next')).toBeNull();
        } else {
          expect(screen.getByText(n === 2 ? 'Start' : 'Next')).toBeTruthy();
        }
        if (n < 2) {
          await fireEvent.press(mainButton(c.layout));
          await settle();
          expect(position()).toBe(n + 1);
        }
      }
    },
  );

  it('"Skip" animates to the last page, where the button reads "Start" and finishes', async () => {
    await show('1');
    await fireEvent.press(screen.getByText('Skip'));
    await advance(250);
    expect(position()).toBeGreaterThan(0);
    expect(position()).toBeLessThan(2);
    expect(screen.getByText('Skip')).toBeTruthy();
    await settle();
    expect(position()).toBe(2);
    expect(screen.queryByText('Skip')).toBeNull();
    await fireEvent.press(screen.getByText('Start'));
    await finish();
    expect(resets).toEqual(['home isFirstTime=false']);
  });

  it('while a change runs the label reads "Next", and "Next" aims at the nearest page plus one', async () => {
    await show('3');
    await fireEvent.press(screen.getByText('Next'));
    await advance(200);
    // 1 − (1 − 0.4)² = 0.64 of the way: nearest page 1.
    expect(position()).toBeGreaterThan(0.5);
    expect(position()).toBeLessThan(1);
    expect(screen.getByText('Next')).toBeTruthy();
    await fireEvent.press(screen.getByText('Next'));
    await settle();
    expect(position()).toBe(2);
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('a press early in a change still aims at the page after the nearest', async () => {
    await show('3');
    await fireEvent.press(screen.getByText('Next'));
    await advance(30);
    expect(position()).toBeLessThan(0.5);
    await fireEvent.press(screen.getByText('Next'));
    await settle();
    expect(position()).toBe(1);
  });

  it('"Start" writes the flag, waits for the write, and only then resets to the home page', async () => {
    let finishWrite: () => void = () => {};
    const real = fake.preferences.getInstance.bind(fake.preferences);
    Object.assign(fake.preferences, {
      async getInstance() {
        const store = await real();
        return {
          ...store,
          async setBool(key: string, value: boolean) {
            await new Promise<void>((resolve) => (finishWrite = resolve));
            await store.setBool(key, value);
          },
        };
      },
    });
    await show('3');
    await act(async () => register(WalkthroughController).pageController.jumpToPage(2));
    await fireEvent.press(await screen.findByText('Start'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(resets).toEqual([]);
    await act(async () => {
      finishWrite();
      await jest.runAllTimersAsync();
    });
    expect(resets).toEqual(['home isFirstTime=false']);
    expect(register(WalkthroughController).preferences).toBeDefined();
  });

  it('a store that cannot be written still lets the user into the app', async () => {
    fake.options.preferencesFail = true;
    await show('1');
    await act(async () => register(WalkthroughController).pageController.jumpToPage(2));
    await fireEvent.press(await screen.findByText('Start'));
    await finish();
    expect(resets).toEqual(['home isFirstTime=undefined']);
  });

  it.each([
    { count: 5, pages: 3 },
    { count: 2, pages: 2 },
  ])('a record of $count items shows $pages pages', async ({ count, pages }) => {
    await show('3', count);
    for (let n = 0; n < pages; n++) {
      expect(screen.getByText(`Title ${n + 1}`)).toBeTruthy();
      if (n < pages - 1) {
        await fireEvent.press(screen.getByText('Next'));
        await settle();
      }
    }
    expect(position()).toBe(pages - 1);
    expect(screen.getByText('Start')).toBeTruthy();
    await fireEvent.press(screen.getByText('Start'));
    await settle();
    expect(screen.queryByText(`Title ${pages + 1}`)).toBeNull();
  });

  it('an empty record still offers "Start", which finishes', async () => {
    await show('3', 0);
    await fireEvent.press(screen.getByText('Start'));
    await finish();
    expect(resets).toEqual(['home isFirstTime=false']);
  });

  it('waits with the indicator until the walk-through record arrives', async () => {
    giveData('app-configurations', { walkthrough_style: '1' });
    await render(<WalkthroughScreen />);
    expect(screen.getByTestId('walkthrough-waiting')).toBeTruthy();
    await act(async () => {
      giveData('walk-through', items(3));
    });
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();
  });
});
