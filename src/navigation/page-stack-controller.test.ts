import { type PageName, type PageStackHandle, PageStackController } from './page-stack-controller';

// The stack is mounted while it has pages and taken out once it is at rest
// with none: the handle of a mounted stack records what it is asked.

function recordedStack(): {
  stack: PageStackController;
  handle: PageStackHandle;
  calls: string[];
} {
  const stack = new PageStackController();
  const calls: string[] = [];
  const handle: PageStackHandle = {
    push: (page) => {
      calls.push(`push ${page}`);
      stack.showPages([...stack.pages, page]);
    },
    pop: () => {
      calls.push('pop');
      stack.showPages(stack.pages.slice(0, -1));
    },
    popToFirst: () => {
      calls.push('popToFirst');
      stack.showPages([]);
    },
  };
  return { stack, handle, calls };
}

type Step = 'push about' | 'push privacy' | 'pop' | 'popToFirst' | 'settle' | 'attach';

interface Case {
  name: string;
  steps: Step[];
  opened: boolean;
  pages: PageName[];
  calls: string[];
}

const cases: Case[] = [
  { name: 'nothing opened: not mounted', steps: [], opened: false, pages: [], calls: [] },
  {
    name: 'a page opened before the stack is ready waits for it',
    steps: ['push about', 'attach'],
    opened: true,
    pages: ['about'],
    calls: ['push about'],
  },
  {
    name: 'at rest with no page: taken out',
    steps: ['push about', 'attach', 'pop', 'settle'],
    opened: false,
    pages: [],
    calls: ['push about', 'pop'],
  },
  {
    name: 'at rest after closing every page: taken out',
    steps: ['push about', 'push privacy', 'attach', 'popToFirst', 'settle'],
    opened: false,
    pages: [],
    calls: ['push about', 'push privacy', 'popToFirst'],
  },
  {
    name: 'a page opened again while the last one slid out: stays',
    steps: ['push about', 'attach', 'pop', 'push privacy', 'settle'],
    opened: true,
    pages: ['privacy'],
    calls: ['push about', 'pop', 'push privacy'],
  },
  {
    name: 'the first page shown at the start, before a waiting page is pushed: stays',
    steps: ['push about', 'settle', 'attach'],
    opened: true,
    pages: ['about'],
    calls: ['push about'],
  },
  {
    name: 'taken out, then a page opened: mounted again, the page waits for it',
    steps: ['push about', 'attach', 'pop', 'settle', 'push privacy'],
    opened: true,
    pages: [],
    calls: ['push about', 'pop'],
  },
  {
    name: 'taken out: back closes nothing more',
    steps: ['push about', 'attach', 'pop', 'settle', 'pop'],
    opened: false,
    pages: [],
    calls: ['push about', 'pop'],
  },
];

it.each<Case>(cases)('$name', ({ steps, opened, pages, calls }) => {
  const { stack, handle, calls: made } = recordedStack();
  for (const step of steps) {
    if (step === 'push about') stack.push('about');
    else if (step === 'push privacy') stack.push('privacy');
    else if (step === 'pop') stack.pop();
    else if (step === 'popToFirst') stack.popToFirst();
    else if (step === 'settle') stack.settle();
    else stack.attach(handle);
  }
  expect({ opened: stack.opened, pages: stack.pages, calls: [...made] }).toEqual({
    opened,
    pages,
    calls,
  });
});
