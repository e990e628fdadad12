/*
 * Checks the privacy policy page with the web view replaced by a stub that records its props. A
 * test gives loader settings, renders with `show`, and plays the web view's part by sending
 * percentages through `report`. The bar and overlay are then read from the screen, while `views`
 * tells what the web view was given and how often it was drawn.
 */
import { act, screen } from '@testing-library/react-native';

import { PrivacyPolicyScreen } from './privacy-policy-screen';
import { freshApp, giveData } from '../../config/testing/controller-fixture';
import type { AppWebViewProps } from '../../platform/web-view/app-web-view-types';
import { renderShell } from '../../ui/testing/render-shell';

// The web view itself is the platform's; here it stands still and records what the page asks of it.
const views: AppWebViewProps[] = [];
// Jest lifts this call above the imports, so the page gets the stub. `views` is touched only when
// the stub renders, by which time the array exists.
jest.mock('../../platform/web-view/app-web-view', () => ({
  AppWebView: (props: AppWebViewProps) => {
    views.push(props);
    return null;
  },
}));

beforeEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array.
  views.length = 0;
  freshApp();
});

async function show() {
  return renderShell(<PrivacyPolicyScreen />);
}

/**
 * Calls the handler from the latest render, so the page must have been shown first; `act` applies
 * the resulting updates before the test goes on.
 */
async function report(percent: number) {
  await act(async () => views[views.length - 1].onProgress(percent));
}

type Shown = 'indicator' | 'loader' | 'none';

function overlay(): Shown {
  if (screen.queryByTestId('default-progress-indicator')) return 'indicator';
  if (screen.queryByTestId('loader-box')) return 'loader';
  return 'none';
}

const bar = () => screen.queryByTestId('page-progress-bar') !== null;

describe('PrivacyPolicyScreen', () => {
  // `at` maps a percentage to the overlay expected then. Before the loader document arrives the
  // indicator stays even at 100; once it is in, the loader shows until 100 unless the switch is
  // `false`, and a missing switch counts as on.
  it.each<{ name: string; give: () => void; at: Record<number, Shown> }>([
    {
      name: 'loader document not yet in',
      give: () => {},
      at: { 0: 'indicator', 40: 'indicator', 100: 'indicator' },
    },
    {
      name: 'loader switched off',
      give: () =>
        giveData('progress-bars', { progress_bar_required: false, loader_style: 'Circle' }),
      at: { 0: 'none', 40: 'none', 100: 'none' },
    },
    {
      name: 'loader switched on',
      give: () =>
        giveData('progress-bars', { progress_bar_required: true, loader_style: 'Circle' }),
      at: { 0: 'loader', 40: 'loader', 100: 'none' },
    },
    {
      name: 'loader record without the switch',
      give: () => giveData('progress-bars', {}),
      at: { 0: 'loader', 40: 'loader', 100: 'none' },
    },
  ])('$name', async ({ give, at }) => {
    give();
    await show();
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    // Whole-number keys come out in ascending order, so the load runs 0, 40, 100; they come as
    // strings, hence `Number`.
    for (const [percent, shown] of Object.entries(at)) {
      await report(Number(percent));
      expect(overlay()).toBe(shown);
      // The top bar goes with the load, whatever the loader settings.
      expect(bar()).toBe(Number(percent) < 100);
    }
  });

  it('shows the bundled policy in a view of its own, links staying inside it', async () => {
    await show();
    const props = views[views.length - 1];
    expect(props.source).toEqual({ asset: require('../../../assets/html/privacypolicy.html') });
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.zoomEnabled).toBe(true);
    expect(props.pullToRefreshEnabled).toBe(false);
    // With no handler set for starting a load, the page has no say over links and the view follows
    // them itself.
    expect(props.onShouldStartLoad).toBeUndefined();
    expect(props.onDownload).toBeUndefined();
  });

  it('a progress report redraws the bar and the loader, not the web view', async () => {
    giveData('progress-bars', { progress_bar_required: true });
    await show();
    // Counted after the first draw; an unchanged count after two reports shows that progress does
    // not pass through the web view's parent as a new render.
    const renders = views.length;
    await report(30);
    await report(60);
    expect(screen.getByTestId('page-progress-bar').props.accessibilityValue.now).toBe(60);
    expect(overlay()).toBe('loader');
    expect(views).toHaveLength(renders);
  });

  it('opened again, the page starts from 0 once more', async () => {
    giveData('progress-bars', { progress_bar_required: true });
    const first = await show();
    await report(100);
    expect(bar()).toBe(false);
    // The first page has to be gone before the second opens, so that the new one cannot pick up
    // the finished progress of a mounted page.
    await first.unmount();
    await show();
    expect(bar()).toBe(true);
    expect(overlay()).toBe('loader');
  });
});
