import { FrameHistory } from './frame-history';

const A = 'https://shop.example.com/a';
const B = 'https://shop.example.com/b';
const C = 'https://shop.example.com/c';
const D = 'https://shop.example.com/d';
const B_REDIRECTED = 'https://shop.example.com/b?from=redirect';

type Step =
  | readonly ['reset' | 'open' | 'redirected' | 'moved', string]
  | readonly ['back' | 'forward' | 'reload'];

interface Case {
  name: string;
  steps: readonly Step[];
  /** What each back, forward and reload answered, in order. */
  answers?: readonly (string | undefined)[];
  entries: readonly string[];
  index: number;
  canGoBack: boolean;
  canGoForward: boolean;
}

const cases: Case[] = [
  {
    name: 'a new history has no step',
    steps: [],
    entries: [],
    index: -1,
    canGoBack: false,
    canGoForward: false,
  },
  {
    name: 'the first address has nothing behind it',
    steps: [['reset', A]],
    entries: [A],
    index: 0,
    canGoBack: false,
    canGoForward: false,
  },
  {
    name: 'opening adds a step after the current one',
    steps: [
      ['reset', A],
      ['open', B],
      ['open', C],
    ],
    entries: [A, B, C],
    index: 2,
    canGoBack: true,
    canGoForward: false,
  },
  {
    name: 'back answers the previous address',
    steps: [['reset', A], ['open', B], ['back']],
    answers: [A],
    entries: [A, B],
    index: 0,
    canGoBack: false,
    canGoForward: true,
  },
  {
    name: 'back on the first step stays and answers nothing',
    steps: [['reset', A], ['back']],
    answers: [undefined],
    entries: [A],
    index: 0,
    canGoBack: false,
    canGoForward: false,
  },
  {
    name: 'back, forward and reload before the first address answer nothing',
    steps: [['back'], ['forward'], ['reload']],
    answers: [undefined, undefined, undefined],
    entries: [],
    index: -1,
    canGoBack: false,
    canGoForward: false,
  },
  {
    name: 'forward returns to the step that back left',
    steps: [['reset', A], ['open', B], ['back'], ['forward']],
    answers: [A, B],
    entries: [A, B],
    index: 1,
    canGoBack: true,
    canGoForward: false,
  },
  {
    name: 'forward on the last step stays and answers nothing',
    steps: [['reset', A], ['open', B], ['forward']],
    answers: [undefined],
    entries: [A, B],
    index: 1,
    canGoBack: true,
    canGoForward: false,
  },
  {
    name: 'opening after going back drops the steps ahead',
    steps: [['reset', A], ['open', B], ['open', C], ['back'], ['back'], ['open', D]],
    answers: [B, A],
    entries: [A, D],
    index: 1,
    canGoBack: true,
    canGoForward: false,
  },
  {
    name: 'reload answers the current address and keeps the history',
    steps: [['reset', A], ['open', B], ['back'], ['reload']],
    answers: [A, A],
    entries: [A, B],
    index: 0,
    canGoBack: false,
    canGoForward: true,
  },
  {
    name: "a redirect of the view's own load replaces the current step",
    steps: [
      ['reset', A],
      ['open', B],
      ['redirected', B_REDIRECTED],
    ],
    entries: [A, B_REDIRECTED],
    index: 1,
    canGoBack: true,
    canGoForward: false,
  },
  {
    name: 'a redirect before the first address changes nothing',
    steps: [['redirected', A]],
    entries: [],
    index: -1,
    canGoBack: false,
    canGoForward: false,
  },
  {
    name: 'the page staying on the current address is no step',
    steps: [
      ['reset', A],
      ['open', B],
      ['moved', B],
    ],
    entries: [A, B],
    index: 1,
    canGoBack: true,
    canGoForward: false,
  },
  {
    name: 'the page going to the previous address is a step back',
    steps: [
      ['reset', A],
      ['open', B],
      ['moved', A],
    ],
    entries: [A, B],
    index: 0,
    canGoBack: false,
    canGoForward: true,
  },
  {
    name: 'the page going to the next address is a step forward',
    steps: [['reset', A], ['open', B], ['back'], ['moved', B]],
    answers: [A],
    entries: [A, B],
    index: 1,
    canGoBack: true,
    canGoForward: false,
  },
  {
    name: 'an address both one step back and one step forward is taken as back',
    steps: [['reset', A], ['open', B], ['open', A], ['back'], ['moved', A]],
    answers: [B],
    entries: [A, B, A],
    index: 0,
    canGoBack: false,
    canGoForward: true,
  },
  {
    name: 'the page going elsewhere is a new step and drops the steps ahead',
    steps: [['reset', A], ['open', B], ['open', C], ['back'], ['back'], ['moved', D]],
    answers: [B, A],
    entries: [A, D],
    index: 1,
    canGoBack: true,
    canGoForward: false,
  },
  {
    name: 'the page moving before the first address starts the history',
    steps: [['moved', A]],
    entries: [A],
    index: 0,
    canGoBack: false,
    canGoForward: false,
  },
  {
    name: 'a fresh start forgets the steps behind and ahead',
    steps: [['reset', A], ['open', B], ['open', C], ['back'], ['reset', A]],
    answers: [B],
    entries: [A],
    index: 0,
    canGoBack: false,
    canGoForward: false,
  },
];

describe('FrameHistory', () => {
  it.each<Case>(cases)('$name', (c) => {
    const { steps, answers = [], entries, index } = c;
    const history = new FrameHistory();
    const answered: (string | undefined)[] = [];
    for (const step of steps) {
      if (step.length === 2) history[step[0]](step[1]);
      else answered.push(history[step[0]]());
    }
    expect(answered).toEqual(answers);
    expect(history.entries).toEqual(entries);
    expect(history.index).toBe(index);
    expect(history.current).toBe(entries[index]);
    expect(history.canGoBack).toBe(c.canGoBack);
    expect(history.canGoForward).toBe(c.canGoForward);
  });
});
