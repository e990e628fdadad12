/*
 * Renders the about screen against a fake platform and a configurable about record, then checks
 * what is shown and what reaches the launcher and toast. `show` sets up the app, hands over the
 * record and renders; `tap` presses a grid entry and waits for the work behind it. The fake kept
 * in `fake` logs the platform calls, so link tests compare that log with the exact calls expected.
 * `show` must run before `tap` or any look at the log, because it creates the fake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AboutScreen, NOT_INSTALLED_NOTICE } from './about-screen';
import { whatsAppLink } from './social-links';
import { freshApp, giveData } from '../../config/testing/controller-fixture';
import type { FakePlatform, FakePlatformOptions } from '../../platform/testing/fake-platform';

/**
 * Given up front so that the provider renders its children at once; without them it waits for a
 * native measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * In grid order: one test compares the cells with this list position by position, and another taps
 * its way through it.
 */
const labels = [
  'WhatsApp',
  'Instagram',
  'Twitter',
  'Facebook',
  'Contact',
  'Snapchat',
  'Skype',
  'Messenger',
  'Youtube',
];

/**
 * Has no `is_show_social`, so the screen shows the grid unless a test adds the switch.
 * `facebook_url` has no scheme, which lets the tests see that a link is passed on as configured
 * rather than completed.
 */
const record = {
  description: 'We sell fresh bread.',
  copyright: '© 2026 Example Bakery',
  whats_app_number: '9876543210',
  instagram_url: 'https://instagram.example/bakery',
  twitter_url: 'https://x.example/bakery',
  facebook_url: 'facebook.example/bakery',
  call_number: '+15550100',
  snapchat: 'https://snap.example/bakery',
  skype: 'skype:bakery?chat',
  messenger: 'https://m.example/bakery',
  youtube: 'https://video.example/@bakery',
};

/**
 * Replaced by each `show`, so the call log holds only what happened since that call.
 */
let fake: FakePlatform;

/**
 * The app and the record are in place before the screen renders. With `data` undefined no record
 * is given at all, which differs from a record with missing fields.
 */
async function show(data: object | undefined, options: FakePlatformOptions = {}) {
  fake = freshApp(options);
  if (data !== undefined) giveData('about-app-configurations', data);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AboutScreen />
    </SafeAreaProvider>,
  );
}

async function tap(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  // The press handler does not return the promise of the opening link, so the press alone would
  // not wait for it. This empty async `act` lets the pending `canLaunch` and `launch` steps finish
  // before a test reads the log.
  await act(async () => {});
}

describe('AboutScreen layouts', () => {
  it.each([
    { social: false, grid: false },
    { social: true, grid: true },
    { social: undefined, grid: true },
  ])('is_show_social $social: grid $grid', async ({ social, grid }) => {
    // The `undefined` row stands for a record without the switch: the screen tests for exactly
    // `false`, so anything else gives the grid.
    await show({ ...record, is_show_social: social });
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.getByText('We sell fresh bread.')).toBeTruthy();
    expect(screen.getByText('© 2026 Example Bakery')).toBeTruthy();
    // Version and logo belong to the plain layout alone, so each must be present exactly when the
    // grid is not.
    expect(screen.queryByText('Version 1.0.0') !== null).toBe(!grid);
    expect(screen.queryByTestId('about-logo') !== null).toBe(!grid);
    // The first and last entries stand for the whole grid: both are there or neither is.
    expect(screen.queryAllByRole('button', { name: /^(WhatsApp|Youtube)$/ }).length).toBe(
      grid ? 2 : 0,
    );
  });

  it('the grid holds the nine entries in order, three to a row, each a sixth of the screen tall', async () => {
    await show({ description: 'x' });
    // The expected sizes come from the window React Native reports under Jest, not from the frame
    // in `metrics`.
    const window = Dimensions.get('window');
    // Anchored at both ends, so only buttons named exactly like an entry match and any other
    // button on the page stays out.
    const cells = screen.getAllByRole('button', { name: new RegExp(`^(${labels.join('|')})$`) });
    expect(cells.map((c) => c.props.accessibilityLabel)).toEqual(labels);
    // Two levels above a cell is the row that holds it. Cells 0 to 2, 3 to 5 and 6 to 8 must share
    // a row, which the checks below test by identity.
    const rows = cells.map((c) => c.parent?.parent);
    expect(rows[0]).toBe(rows[2]);
    expect(rows[2]).not.toBe(rows[3]);
    expect(rows[3]).toBe(rows[5]);
    expect(rows[6]).toBe(rows[8]);
    for (const cell of cells) {
      // The style may be an object or nested arrays, so it is flattened and merged with later
      // entries winning, as React Native itself does.
      const style = [cell.props.style].flat(3).reduce((a, b) => ({ ...a, ...b }), {});
      expect(style.width).toBeCloseTo(window.width / 3);
      expect(style.height).toBeCloseTo(window.height / 6);
    }
  });

  it('an about record without texts shows neither description nor copyright', async () => {
    await show({ is_show_social: false });
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    // A missing text has to leave its element out, not turn into the word "undefined".
    expect(screen.queryByText('undefined')).toBeNull();
  });
});

describe('AboutScreen links', () => {
  // The cases lie on both sides of the 13 to 15 range in `whatsAppLink`: lengths 10, 12 and 16 get
  // "+91" in front, 13, 14 and 15 do not. Length counts characters, not digits: "+91 98765 43210"
  // has 12 digits but, with the plus and two spaces, 15 characters, so it goes in as it is.
  it.each([
    {
      name: '10 digits',
      number: '9876543210',
      link: 'whatsapp://send?phone=+919876543210&text=Hello',
    },
    {
      name: '12 characters',
      number: '919876543210',
      link: 'whatsapp://send?phone=+91919876543210&text=Hello',
    },
    {
      name: '13 characters with "+"',
      number: '+919876543210',
      link: 'whatsapp://send?phone=+919876543210&text=Hello',
    },
    {
      name: '14 characters',
      number: '+9198765432101',
      link: 'whatsapp://send?phone=+9198765432101&text=Hello',
    },
    {
      name: '15 characters',
      number: '+91 98765 43210',
      link: 'whatsapp://send?phone=+91 98765 43210&text=Hello',
    },
    {
      name: '16 characters',
      number: '0091 98765 43210',
      link: 'whatsapp://send?phone=+910091 98765 43210&text=Hello',
    },
  ])('WhatsApp number of $name', async ({ number, link }) => {
    expect(whatsAppLink(number)).toBe(link);
    await show({ ...record, whats_app_number: number }, { canLaunch: () => true });
    await tap('WhatsApp');
    // The whole log is compared, so the question must come before the launch and neither may
    // happen twice.
    expect(fake.callsOf('launcher')).toEqual([
      `canLaunch(${JSON.stringify(link)})`,
      `launch(${JSON.stringify(link)}, "platformDefault")`,
    ]);
    expect(fake.callsOf('toast')).toEqual([]);
  });

  it('WhatsApp missing: a notice says so for 4 seconds and nothing is launched', async () => {
    await show(record, { canLaunch: () => false });
    await tap('WhatsApp');
    expect(fake.callsOf('launcher')).toEqual([
      'canLaunch("whatsapp://send?phone=+919876543210&text=Hello")',
    ]);
    // Looks at the raw arguments instead of the logged text, to compare the options object that
    // was passed.
    expect(fake.calls.filter((c) => c.source === 'toast').map((c) => c.args[0])).toEqual([
      NOT_INSTALLED_NOTICE,
    ]);
    // The check above compares the constant with itself and would pass whatever it held; this one
    // pins its contents.
    expect(NOT_INSTALLED_NOTICE).toMatchObject({
      message: 'whatsapp not installed',
      durationSeconds: 4,
      position: 'bottom',
    });
  });

  // `Contact` is the one entry whose link is built, with "tel:" put before the number; the others
  // use the record's value directly.
  it.each([
    { label: 'Instagram', link: 'https://instagram.example/bakery' },
    { label: 'Twitter', link: 'https://x.example/bakery' },
    { label: 'Facebook', link: 'facebook.example/bakery' },
    { label: 'Contact', link: 'tel:+15550100' },
    { label: 'Snapchat', link: 'https://snap.example/bakery' },
    { label: 'Skype', link: 'skype:bakery?chat' },
    { label: 'Messenger', link: 'https://m.example/bakery' },
    { label: 'Youtube', link: 'https://video.example/@bakery' },
  ])('"$label" hands $link, unchanged, to the launcher', async ({ label, link }) => {
    await show(record, { canLaunch: () => true });
    await tap(label);
    expect(fake.callsOf('launcher')).toEqual([
      `canLaunch(${JSON.stringify(link)})`,
      `launch(${JSON.stringify(link)}, "platformDefault")`,
    ]);
  });

  // The two ways a plain link can fail: `openSocialLink` throws before launching when `canLaunch`
  // says no, or the launch itself fails. `openSocialItem` swallows both.
  it.each<{ name: string; options: FakePlatformOptions; calls: string[] }>([
    {
      name: 'a link no app can open',
      options: { canLaunch: () => false },
      calls: ['canLaunch("facebook.example/bakery")'],
    },
    {
      name: 'a launch the platform refuses',
      options: { canLaunch: () => true, launchFails: () => true },
      calls: [
        'canLaunch("facebook.example/bakery")',
        'launch("facebook.example/bakery", "platformDefault")',
      ],
    },
  ])('$name: no crash and no message', async ({ options, calls }) => {
    await show(record, options);
    await tap('Facebook');
    expect(fake.callsOf('launcher')).toEqual(calls);
    // "problem" is a word from the message of `LinkRefusedError`, which must not reach the screen.
    expect(screen.queryByText(/problem|not installed/)).toBeNull();
    expect(fake.callsOf('toast')).toEqual([]);
    expect(screen.getByText('Facebook')).toBeTruthy();
  });

  it('entries whose link is not configured do nothing when tapped', async () => {
    // With a launcher that would accept everything, an empty log shows that the tap stopped at the
    // missing link, before the launcher was even asked.
    await show({ description: 'x' }, { canLaunch: () => true });
    for (const label of labels) await tap(label);
    expect(fake.callsOf('launcher')).toEqual([]);
    expect(fake.callsOf('toast')).toEqual([]);
  });

  it('a tap reads the about record as it is at that moment', async () => {
    await show(record, { canLaunch: () => true });
    // Swaps the record after the first render; the tap below must use the new address, not the one
    // the page was first drawn with.
    await act(async () => {
      giveData('about-app-configurations', { ...record, youtube: 'https://video.example/@new' });
    });
    await tap('Youtube');
    expect(fake.callsOf('launcher')[0]).toBe('canLaunch("https://video.example/@new")');
  });
});
