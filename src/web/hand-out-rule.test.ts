import { type HandOutFollowUp, type HandOutResult, handOutFollowUp } from './hand-out-rule';

describe('handOutFollowUp', () => {
  type Case = { name: string; result: HandOutResult; stepBack: boolean; follow: HandOutFollowUp };
  it.each<Case>([
    {
      name: 'opened, by a rule that steps back: back, no notice',
      result: 'opened',
      stepBack: true,
      follow: { notice: false, goBack: true },
    },
    {
      name: 'opened, by a rule that stays (downloads, openwindow): nothing more',
      result: 'opened',
      stepBack: false,
      follow: { notice: false, goBack: false },
    },
    {
      name: 'no other app, by a rule that steps back: the notice, and the page stays',
      result: 'no-other-app',
      stepBack: true,
      follow: { notice: true, goBack: false },
    },
    {
      name: 'no other app, by a rule that stays: the notice',
      result: 'no-other-app',
      stepBack: false,
      follow: { notice: true, goBack: false },
    },
    {
      name: 'refused by the platform: nothing, and the page stays',
      result: 'refused',
      stepBack: true,
      follow: { notice: false, goBack: false },
    },
  ])('$name', ({ result, stepBack, follow }) => {
    expect(handOutFollowUp(result, stepBack)).toEqual(follow);
  });
});
