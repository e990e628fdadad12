/*
 * Asks gatePage for the same record with and without skipping: a skipping start must land where
 * the splash page would have led, and a start that wants no splash page must not notice.
 */
import { gatePage } from './start-page-rule';

describe('gatePage past the splash page', () => {
  type Flag = true | false | undefined;
  type Case = {
    name: string;
    splash: Flag;
    walkthrough: Flag;
    firstRun: boolean;
    expected: ReturnType<typeof gatePage>;
  };
  it.each<Case>([
    {
      name: 'where the splash page leads on a first run: the walkthrough it requires',
      splash: true,
      walkthrough: true,
      firstRun: true,
      expected: 'walkthrough',
    },
    {
      name: 'home once the walkthrough is done',
      splash: true,
      walkthrough: true,
      firstRun: false,
      expected: 'home',
    },
    {
      name: 'home when the walkthrough is not exactly required, as after the splash page',
      splash: undefined,
      walkthrough: undefined,
      firstRun: true,
      expected: 'home',
    },
    {
      name: 'no splash page asked for: the same choice as without skipping',
      splash: false,
      walkthrough: undefined,
      firstRun: true,
      expected: 'walkthrough',
    },
  ])('$name', ({ splash, walkthrough, firstRun, expected }) => {
    const record = { required_flash_screen: splash, required_walkthrough: walkthrough };
    expect(gatePage(record, () => firstRun, true)).toBe(expected);
    // Without skipping, a splash flag of true or undefined gives the splash page. Exactly false
    // keeps the answer, so the last row expects the walkthrough both times, though its walkthrough
    // flag is undefined.
    expect(gatePage(record, () => firstRun, false)).toBe(splash === false ? expected : 'splash');
  });
});
