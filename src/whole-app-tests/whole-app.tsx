import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactElement, type ReactNode } from 'react';

import { register } from '../config/controllers/container';
import { closeExitPopup, showExitPopup } from '../navigation/exit-popup-state';
import { popPage, pushPage } from '../navigation/navigator';
import { PageStackController } from '../navigation/page-stack-controller';
import { showPage } from '../navigation/show-page';
import { StartPagesController } from '../navigation/start-pages-controller';
import { socialItems } from '../screens/about/social-links';
import { WalkthroughScreen } from '../screens/walkthrough/walkthrough-screen';
import { HomeScreen } from '../shell/home/home-screen';
import { RootApp } from '../startup/root/root-app';

// The whole app as a test drives it: the root frame with its page stack, a
// boundary that keeps whatever a page throws, React's error log collected, and
// a walk through every page the app has. The test file mocks the safe-area
// provider (jest/mock of react-native-safe-area-context) and the web view.

/** Keeps what a page threw, where the app's own boundary would show its restart page. */
class Catcher extends Component<{ caught: unknown[]; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.caught.push(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export interface WholeApp {
  /** What pages threw and what React logged as an error, so far. */
  readonly errors: () => unknown[];
  /** Page renders so far (one per step). */
  readonly steps: () => number;
  /**
   * Draws a page beside the app (the walkthrough, which the app shows only at
   * its start), the app staying as it is.
   */
  drawBeside(page: ReactElement): Promise<void>;
  /** Runs `change`, then lets `ms` of fake time pass, inside act. */
  step(change: () => void, ms?: number): Promise<void>;
  /** Unmounts the app and stops collecting errors. */
  close(): void;
}

/** Renders the app's root. */
export async function renderWholeApp(): Promise<WholeApp> {
  const caught: unknown[] = [];
  const logged: string[] = [];
  const errorLog = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
  let steps = 0;
  const app = (beside: ReactElement | null) => (
    <Catcher caught={caught}>
      <RootApp />
      {beside}
    </Catcher>
  );
  const view = await render(app(null));
  return {
    async drawBeside(page) {
      await act(async () => view.rerender(app(page)));
      steps += 1;
    },
    errors: () => [...caught, ...logged],
    steps: () => steps,
    async step(change, ms = 0) {
      await act(async () => {
        change();
        if (ms > 0) jest.advanceTimersByTime(ms);
      });
      steps += 1;
    },
    close() {
      view.unmount();
      errorLog.mockRestore();
    },
  };
}

/** The page on top: one opened above the first page, else the first page, the gate. */
export const currentRoute = () => register(PageStackController).pages.at(-1) ?? 'gate';

const walkthroughShown = () => screen.queryByTestId(/^walkthrough-(style-\d|waiting)$/) !== null;

/**
 * The page on top of the stack, or, on the gate, what it shows inside itself in
 * front (the home page is drawn behind the splash page and the walkthrough).
 */
export function shownPage(): string {
  const route = currentRoute();
  if (route !== 'gate') return route;
  if (screen.queryByTestId('splash-screen')) return 'gate: splash';
  if (walkthroughShown()) return 'gate: walkthrough';
  if (screen.queryByTestId('home-screen')) return 'gate: home';
  if (screen.queryByTestId('default-progress-indicator')) return 'gate: indicator';
  return 'gate: other';
}

/** What `visitEveryPage` finds after each navigation; the exit pop-up needs its record. */
export function everyPage(exitPopupRecord: boolean): string[] {
  return [
    'home',
    'privacy',
    'about',
    exitPopupRecord ? 'exit pop-up' : 'no exit pop-up',
    'walkthrough',
  ];
}

/**
 * From wherever the app stands (fake timers on): the splash page runs out, the
 * home page is shown with each of its three pages, the settings rows open the
 * privacy page, the share sheet and the about page (every entry of its grid
 * tapped), then the exit pop-up (closed with its negative button) and the
 * walkthrough (drawn beside the app). Answers the page on top after
 * each navigation ("home not shown" when the home page did not render).
 */
export async function visitEveryPage(app: WholeApp): Promise<string[]> {
  const route: string[] = [];
  const top = currentRoute;
  /** Taps the settings row with this title when the settings page is there, else navigates as it would. */
  const viaSettings = async (title: string, fallback: () => void) => {
    const [row] = screen.queryAllByTestId(`settings-icon-${title}`);
    if (row === undefined) {
      await app.step(fallback, 100);
      return;
    }
    await fireEvent.press(row);
    await app.step(() => {}, 100);
    stats.settingsTaps += 1;
  };

  await app.step(() => {}, 3100);
  // Past the walkthrough, if it shows.
  await app.step(() => register(StartPagesController).showHomeAlone(), 100);
  // Without an app configuration the gate keeps its indicator: the home page is drawn beside it.
  if (screen.queryAllByTestId('home-screen').length === 0) await app.drawBeside(<HomeScreen />);
  route.push(screen.queryAllByTestId('home-screen').length > 0 ? 'home' : 'home not shown');
  for (const page of [0, 1, 2]) await app.step(() => showPage(page), 600);

  await viaSettings('Policy', () => pushPage('privacy'));
  route.push(top());
  await app.step(() => popPage(), 100);
  await viaSettings('shareApp', () => {});
  await viaSettings('about', () => pushPage('about'));
  route.push(top());
  // Every contact and social entry the grid shows is tapped once.
  for (const { label } of socialItems) {
    const [cell] = screen.queryAllByLabelText(label);
    if (cell === undefined) continue;
    await fireEvent.press(cell);
    await app.step(() => {}, 100);
  }
  await app.step(() => popPage(), 100);
  await app.step(() => showPage(0), 600);

  await app.step(() => showExitPopup(), 100);
  route.push(screen.queryByTestId('exit-popup') ? 'exit pop-up' : 'no exit pop-up');
  // Its negative button closes it, as the user would.
  const stay = screen.queryByTestId('exit-popup-negative');
  if (stay) await fireEvent.press(stay);
  await app.step(() => closeExitPopup(), 300);
  await app.drawBeside(<WalkthroughScreen />);
  await app.step(() => {}, 1000);
  route.push(walkthroughShown() ? 'walkthrough' : 'no walkthrough');
  return route;
}

/** How often the walk reached a page through the settings rows (the rest went straight there). */
export const stats = { settingsTaps: 0 };
