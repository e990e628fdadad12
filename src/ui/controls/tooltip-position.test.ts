import { tooltipPosition, type TooltipLayout } from './tooltip-position';

const screen = { width: 390, height: 844 };
const tooltip = { width: 100, height: 32 };

type Case = {
  name: string;
  anchor: TooltipLayout['anchor'];
  expected: { left: number; top: number };
};

const cases: Case[] = [
  {
    name: 'centred under the control',
    anchor: { x: 150, y: 10, width: 40, height: 40 },
    expected: { left: 120, top: 50 },
  },
  {
    name: 'from the left edge of a control near the left of the screen',
    anchor: { x: 0, y: 10, width: 40, height: 40 },
    expected: { left: 0, top: 50 },
  },
  {
    name: 'ending at the right edge of a control near the right of the screen',
    anchor: { x: 350, y: 10, width: 40, height: 40 },
    expected: { left: 290, top: 50 },
  },
  {
    name: 'above a control at the bottom of the screen',
    anchor: { x: 150, y: 800, width: 40, height: 40 },
    expected: { left: 120, top: 768 },
  },
  {
    name: 'at the start of a control measured without width',
    anchor: { x: 150, y: 10, width: 0, height: 40 },
    expected: { left: 150, top: 50 },
  },
];

it.each<Case>(cases)('$name', ({ anchor, expected }) => {
  expect(tooltipPosition({ anchor, tooltip, screen })).toEqual(expected);
});
