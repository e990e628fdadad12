/*
 * Tests the exit pop-up through its host: each test supplies a configuration, mounts the host,
 * raises the pop-up through the navigation state, then reads the rendered tree, that state, or the
 * calls the fake platform recorded. The configuration has to be in place before rendering, which
 * openPopup takes care of. The fake platform and the list of back listeners are renewed before
 * each test, and the pop-up is closed after it, because its shown flag lives outside the component
 * tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ExitPopupHost } from './exit-popup-host';
import { buildSettings } from '../../build-settings/build-settings';
import { freshApp, giveData, giveDocument } from '../../config/testing/controller-fixture';
import { closeExitPopup, isExitPopupShown, showExitPopup } from '../../navigation/exit-popup-state';
import type { FakePlatform } from '../../platform/testing/fake-platform';
import { renderShell, styleOf, testScale } from '../../ui/testing/render-shell';

const { h, sp } = testScale();
const IMAGE = 'https://cdn.example.com/leave.png';
const FULL = {
  title: 'Do you want to leave?',
  Image: IMAGE,
  enable_Image: true,
  negative_text: 'Stay',
  positive_text: 'Leave',
};

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let fake: FakePlatform;
let backListeners: BackListener[];

beforeEach(() => {
  fake = freshApp();
  backListeners = [];
  // Keeps the registered listeners in a list so that pressBack can call them. Removing one assigns
  // a new, filtered array, so a listener may unregister itself while a copy of the list is being
  // walked.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(async () => {
  // Closed inside act, as a host that is still mounted would re-render on the change.
  await act(async () => closeExitPopup());
  jest.restoreAllMocks();
});

async function openPopup(config: object | null) {
  // The record comes first, then the host, then the request to show. The request runs in act so
  // that the observer's re-render is finished before the test looks at the screen.
  giveData('exit-popup-configuration', config);
  await renderShell(<ExitPopupHost />);
  await act(async () => showExitPopup());
}

/** The back key as Android routes it: the latest listener first, until one handles it. */
async function pressBack() {
  await act(async () => {
    // The spread copies the list because reverse works in place and would otherwise flip the
    // registration order for the next press.
    for (const listener of [...backListeners].reverse()) {
      if ((listener as () => boolean | null | undefined)()) return;
    }
  });
}

function isOpen(): boolean {
  // Asks both the state and the screen: a flag that is set while no dialog is drawn does not count
  // as open.
  return isExitPopupShown() && screen.queryByTestId('exit-popup') !== null;
}

describe('exit pop-up content', () => {
  it.each([
    { label: 'image enabled', config: FULL, image: true },
    { label: '"enable_Image" absent', config: { ...FULL, enable_Image: undefined }, image: true },
    { label: '"enable_Image" false', config: { ...FULL, enable_Image: false }, image: false },
    {
      label: 'image enabled without an address',
      config: { ...FULL, Image: undefined },
      image: false,
    },
  ])('$label', async ({ config, image }) => {
    await openPopup(config);
    expect(screen.getByText('Do you want to leave?')).toBeTruthy();
    expect(screen.queryByTestId('exit-popup-image') !== null).toBe(image);
    // No load event has been fired yet, so an image that is shown is still in its loading state
    // and has its spinner beside it. Without an image there is neither.
    expect(screen.queryByTestId('exit-popup-image-spinner') !== null).toBe(image);
    if (image)
      expect(screen.getByTestId('exit-popup-image').props.source).toMatchObject([{ uri: IMAGE }]);
  });

  it('is a modal layer named by its question, with its image named after the app and two buttons', async () => {
    await openPopup(FULL);
    const dialog = screen.getByTestId('exit-popup');
    // A screen reader stays inside it; its escape gesture closes it.
    expect(dialog.props).toMatchObject({
      accessibilityViewIsModal: true,
      accessibilityLabel: 'Do you want to leave?',
    });
    // toBe compares identity, so the app's name has to sit on the image element itself and not on
    // a wrapper.
    expect(screen.getByLabelText(buildSettings().appName)).toBe(
      screen.getByTestId('exit-popup-image'),
    );
    expect(screen.getByRole('button', { name: 'Stay' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Leave' })).toBeTruthy();
    await act(async () => dialog.props.onAccessibilityEscape());
    expect(isOpen()).toBe(false);
  });

  it('shows the image 70 H high at its proportions once loaded, without the spinner', async () => {
    await openPopup(FULL);
    // A 300 by 100 source gives an aspect of 3. No layout event has been sent, so the available
    // width is still unlimited and the image keeps its full height of h(70) and a width of three
    // times that.
    await fireEvent(screen.getByTestId('exit-popup-image'), 'load', {
      nativeEvent: {
        cacheType: 'none',
        source: { url: IMAGE, width: 300, height: 100, mediaType: null },
      },
    });
    expect(screen.queryByTestId('exit-popup-image-spinner')).toBeNull();
    expect(styleOf(screen.getByTestId('exit-popup-image'))).toMatchObject({
      height: h(70),
      width: h(70) * 3,
    });
  });

  it("draws its image's loading indicator blue, with a stroke of 4", async () => {
    await openPopup(FULL);
    const spinner = screen.getByTestId('exit-popup-image-spinner');
    const strokes: unknown[] = [];
    // Walks the spinner's whole subtree and collects the width and colour of each border, skipping
    // text children. Two bordered views are expected, both with the same stroke.
    const visit = (node: typeof spinner) => {
      const style = styleOf(node);
      if (style.borderWidth !== undefined) strokes.push([style.borderWidth, style.borderColor]);
      node.children.forEach((child) => typeof child !== 'string' && visit(child));
    };
    visit(spinner);
    expect(strokes).toEqual([
      [4, '#2196F3'],
      [4, '#2196F3'],
    ]);
  });

  it('scales a wide image down to the width of the dialog', async () => {
    await openPopup(FULL);
    // The layout event limits the width to 262. The 600 by 100 source has an aspect of 6 and would
    // want h(70) * 6, so the width is cut to 262 and the height follows as 262 / 6, about 43.7,
    // which keeps the proportions.
    await fireEvent(screen.getByTestId('exit-popup-image-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 262, height: h(70) } },
    });
    await fireEvent(screen.getByTestId('exit-popup-image'), 'load', {
      nativeEvent: {
        cacheType: 'none',
        source: { url: IMAGE, width: 600, height: 100, mediaType: null },
      },
    });
    expect(styleOf(screen.getByTestId('exit-popup-image'))).toMatchObject({
      width: 262,
      height: 262 / 6,
    });
  });

  it('leaves the image area empty when the image fails', async () => {
    await openPopup(FULL);
    // A failure replaces the image box as a whole, so the spinner has to go along with the image,
    // while the buttons stay usable.
    await fireEvent(screen.getByTestId('exit-popup-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryByTestId('exit-popup-image')).toBeNull();
    expect(screen.queryByTestId('exit-popup-image-spinner')).toBeNull();
    expect(screen.getByText('Leave')).toBeTruthy();
  });

  it('puts the negative button before the positive one, both 700, 18 SP, blue', async () => {
    await openPopup(FULL);
    const stay = screen.getByText('Stay');
    const leave = screen.getByText('Leave');
    // The matches come back in tree order, so this list shows which button is drawn first.
    const texts = screen.getAllByText(/Stay|Leave/).map((t) => t.props.children);
    expect(texts).toEqual(['Stay', 'Leave']);
    for (const t of [stay, leave]) {
      expect(styleOf(t)).toMatchObject({
        fontFamily: 'Urbanist_700Bold',
        fontSize: sp(18),
        color: '#2196F3',
      });
    }
    expect(styleOf(screen.getByText('Do you want to leave?'))).toMatchObject({
      fontFamily: 'Urbanist_700Bold',
      fontSize: sp(16),
      color: '#000000',
      textAlign: 'center',
    });
  });

  it('shows nothing for absent texts', async () => {
    // A record without any texts still opens the dialog. Each missing text leaves out its element,
    // rather than printing the word "undefined" or drawing a button without a label.
    await openPopup({ enable_Image: false });
    expect(isOpen()).toBe(true);
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.queryByTestId('exit-popup-negative')).toBeNull();
    expect(screen.queryByTestId('exit-popup-positive')).toBeNull();
  });

  it('is not shown when the document arrived without a record', async () => {
    // Here the document has arrived but holds no record, unlike the case above, where a record
    // exists and merely lacks texts.
    giveDocument('exit-popup-configuration');
    await renderShell(<ExitPopupHost />);
    await act(async () => showExitPopup());
    expect(isOpen()).toBe(false);
  });
});

describe('exit pop-up buttons', () => {
  // Each way of closing is a function because the table is built before anything is rendered; the
  // elements can be looked up only once the pop-up is open.
  it.each([
    { label: 'negative button', close: () => fireEvent.press(screen.getByText('Stay')) },
    { label: 'barrier tap', close: () => fireEvent.press(screen.getByLabelText('Close modal')) },
    { label: 'back key', close: pressBack },
  ])('$label closes it and the app stays', async ({ close }) => {
    await openPopup(FULL);
    expect(isOpen()).toBe(true);
    await close();
    expect(isExitPopupShown()).toBe(false);
    expect(fake.callsOf('chrome')).toEqual([]);
  });

  it('positive button leaves the app at once, without closing first', async () => {
    await openPopup(FULL);
    await fireEvent.press(screen.getByText('Leave'));
    // The fake reports that the app could leave, so the dialog does not call its close handler and
    // the state still says shown.
    expect(fake.callsOf('chrome')).toEqual(['exitApp()']);
    expect(isExitPopupShown()).toBe(true);
  });

  it('positive button closes the dialog where the app cannot leave (iOS)', async () => {
    // The spy goes on the fake made in beforeEach. A result of false is what sends the positive
    // button to the close handler.
    jest.spyOn(fake.chrome, 'exitApp').mockReturnValue(false);
    await openPopup(FULL);
    await fireEvent.press(screen.getByText('Leave'));
    expect(fake.chrome.exitApp).toHaveBeenCalledTimes(1);
    expect(isExitPopupShown()).toBe(false);
  });

  it('shows again after being closed', async () => {
    await openPopup(FULL);
    await fireEvent.press(screen.getByText('Stay'));
    // The host is not rendered again: the same mounted one has to show the pop-up a second time.
    await act(async () => showExitPopup());
    expect(isOpen()).toBe(true);
  });
});
