import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  type DataPatch,
  plainSiteDir,
  previewAndBrowser,
} from '../tools/preview/testing/preview-fixture';
import { eventually, newPhone, onScreen, pressBack, shown } from '../tools/shared/app-page';
import { contrast, pixelAt, pixelsOf } from '../tools/shared/screen-pixels';

// Every control of the app shows where the keyboard's focus is, on whatever it
// sits on: the dark themed header as well as a white page or the pop-up. The
// Tab key walks each screen; each control is taken as drawn with focus and
// again without it, and the pixels that changed are its focus indicator. It
// must change at least as many pixels as a 2 px line along the control's edge
// does, each by a contrast of 3:1 or more (what the web content guidelines ask
// of a focus indicator).

/** How far around a control its indicator may be drawn. */
const AROUND = 6;
const NEEDED_CONTRAST = 3;

interface Indicator {
  readonly name: string;
  /** Pixels the focus changed by 3:1 or more. */
  readonly strong: number;
  /** Pixels a 2 px line along the control's edge (its corners rounded as the control's) covers. */
  readonly needed: number;
  /** The contrast that `needed` of the changed pixels reach (the indicator's contrast). */
  readonly ratio: number;
  /** The largest contrast of a changed pixel. */
  readonly strongest: number;
}

/** Where the ring is looked for: 4 px inside the control's edge, along its rounded corners. */
const RING_INSET = 4;

/**
 * What has focus: its name, box, and the length of the line 4 px inside its
 * edge that is not covered by something else (the drawer over the shade
 * beside it); undefined for the page itself and the web view.
 */
async function focusedControl(page: Page): Promise<
  | {
      name: string;
      box: { x: number; y: number; width: number; height: number };
      visibleEdge: number;
    }
  | undefined
> {
  return page.evaluate((inset) => {
    const el = document.activeElement as HTMLElement | null;
    // The web view's frame holds the site, whose own page draws its focus.
    if (el === null || el === document.body || el.tagName === 'IFRAME') return undefined;
    const b = el.getBoundingClientRect();
    const w = b.width - 2 * inset;
    const h = b.height - 2 * inset;
    const r = Math.max(
      0,
      Math.min((parseFloat(getComputedStyle(el).borderTopLeftRadius) || 0) - inset, w / 2, h / 2),
    );
    // Points along the rounded rectangle, every pixel or so: its four sides
    // and four corners. (No functions in here: the page runs this as it is.)
    const [x0, y0, x1, y1] = [b.x + inset, b.y + inset, b.x + inset + w, b.y + inset + h];
    const sides = [
      [x0 + r, y0, x1 - r, y0],
      [x1, y0 + r, x1, y1 - r],
      [x1 - r, y1, x0 + r, y1],
      [x0, y1 - r, x0, y0 + r],
    ];
    const corners = [
      [x1 - r, y0 + r, -Math.PI / 2],
      [x1 - r, y1 - r, 0],
      [x0 + r, y1 - r, Math.PI / 2],
      [x0 + r, y0 + r, Math.PI],
    ];
    const points: number[][] = [];
    for (const [ax, ay, bx, by] of sides) {
      const n = Math.max(1, Math.round(Math.hypot(bx! - ax!, by! - ay!)));
      for (let i = 0; i < n; i++)
        points.push([ax! + ((bx! - ax!) * i) / n, ay! + ((by! - ay!) * i) / n]);
    }
    const steps = Math.max(1, Math.round((Math.PI / 2) * r));
    for (const [cx, cy, from] of corners) {
      for (let i = 0; i < steps; i++) {
        const angle = from! + ((Math.PI / 2) * i) / steps;
        points.push([cx! + r * Math.cos(angle), cy! + r * Math.sin(angle)]);
      }
    }
    const length = 2 * (w + h) - (8 - 2 * Math.PI) * r;
    let shown = 0;
    for (const [x, y] of points) {
      const top = document.elementFromPoint(x!, y!);
      if (top !== null && (top === el || el.contains(top))) shown++;
    }
    return {
      name: (el.getAttribute('aria-label') ?? el.innerText.trim()).replace(/\s+/g, ' '),
      box: { x: b.x, y: b.y, width: b.width, height: b.height },
      visibleEdge: points.length === 0 ? 0 : (length * shown) / points.length,
    };
  }, RING_INSET);
}

/** The focused control's indicator: the control drawn with focus, then without it. */
async function measure(browser: Browser, page: Page): Promise<Indicator | undefined> {
  const control = await focusedControl(page);
  if (control === undefined) return undefined;
  const view = page.viewportSize()!;
  const x = Math.max(0, Math.floor(control.box.x - AROUND));
  const y = Math.max(0, Math.floor(control.box.y - AROUND));
  const clip = {
    x,
    y,
    width: Math.min(view.width, Math.ceil(control.box.x + control.box.width + AROUND)) - x,
    height: Math.min(view.height, Math.ceil(control.box.y + control.box.height + AROUND)) - y,
  };
  const element = await page.evaluateHandle(() => document.activeElement as HTMLElement);
  const withFocus = await pixelsOf(page, clip);
  await element.evaluate((el) => el.blur());
  const without = await pixelsOf(page, clip);
  // Back where the walk was, for the next Tab.
  await element.evaluate((el) => el.focus({ preventScroll: true }));
  const ratios: number[] = [];
  for (let py = 0; py < withFocus.height; py++) {
    for (let px = 0; px < withFocus.width; px++) {
      const ratio = contrast(pixelAt(withFocus, px, py), pixelAt(without, px, py));
      if (ratio > 1.01) ratios.push(ratio);
    }
  }
  ratios.sort((a, b) => b - a);
  // A 2 px line along the visible part of the edge, 4 px in.
  const needed = Math.round(2 * control.visibleEdge);
  return {
    name: control.name,
    strong: ratios.filter((r) => r >= NEEDED_CONTRAST).length,
    needed,
    ratio: ratios[needed - 1] ?? 1,
    strongest: ratios[0] ?? 1,
  };
}

/** Every control of one round of the Tab key, measured, from where focus is now. */
async function walk(browser: Browser, page: Page, limit = 24): Promise<Indicator[]> {
  const seen: Indicator[] = [];
  const names = new Set<string>();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const name = (await focusedControl(page))?.name ?? '(page or web view)';
    if (names.has(name)) return seen;
    names.add(name);
    const indicator = await measure(browser, page);
    if (indicator) seen.push(indicator);
  }
  throw new Error(`the Tab key went on past ${limit} stops`);
}

const app = previewAndBrowser({}, { siteDir: plainSiteDir });

const NO_INTRO = { required_flash_screen: false, required_walkthrough: false };

const styled = (navigation_style: string): DataPatch => ({
  'app-configurations': { ...NO_INTRO, navigation_style },
});

async function homeShown(page: Page): Promise<void> {
  await onScreen(page.locator('iframe[data-testid="app-web-view"]'));
}

const byTestId = (id: string) => async (page: Page) => {
  await homeShown(page);
  await (await onScreen(page.getByTestId(id))).click();
};

const settingsBy = (id: string) => async (page: Page) => {
  await byTestId(id)(page);
  await shown(page, 'shareApp');
};

const settingsEntry = (id: string, entry: string, shownText: string) => async (page: Page) => {
  await settingsBy(id)(page);
  await (await shown(page, entry)).click();
  await shown(page, shownText);
};

interface Case {
  name: string;
  documents: DataPatch;
  /** Brings the app to the screen to walk (home by default). */
  reach?: (page: Page) => Promise<void>;
}

const cases: Case[] = [
  ...[
    'Side Drawer',
    'Side Drawer & Bottom Navigation',
    'Bottom Navigation',
    'Tabs',
    'Full Screen',
  ].map((style): Case => ({ name: `home, ${style}`, documents: styled(style) })),
  {
    name: 'the open drawer, Side Drawer',
    documents: styled('Side Drawer'),
    reach: async (page) => {
      await byTestId('drawer-button')(page);
      await eventually(async () => {
        const box = await page.getByTestId('drawer-panel').boundingBox();
        assert.ok(box && box.x >= -0.5, 'the drawer is out');
      });
    },
  },
  {
    name: 'the search page, Side Drawer & Bottom Navigation',
    documents: styled('Side Drawer & Bottom Navigation'),
    reach: async (page) => {
      await byTestId('bottom-item-1')(page);
      await onScreen(page.getByRole('button', { name: 'Refresh' }));
    },
  },
  {
    name: 'the search page, Bottom Navigation',
    documents: styled('Bottom Navigation'),
    reach: async (page) => {
      await byTestId('bottom-item-1')(page);
      await onScreen(page.getByRole('button', { name: 'Refresh' }));
    },
  },
  {
    name: 'settings, Side Drawer',
    documents: styled('Side Drawer'),
    reach: async (page) => {
      await byTestId('drawer-button')(page);
      await (await onScreen(page.getByTestId('drawer-item-2'))).click();
      await shown(page, 'shareApp');
    },
  },
  {
    name: 'settings, Bottom Navigation',
    documents: styled('Bottom Navigation'),
    reach: settingsBy('bottom-item-2'),
  },
  { name: 'settings, Tabs', documents: styled('Tabs'), reach: settingsBy('tab-2') },
  {
    name: 'about, Bottom Navigation',
    documents: styled('Bottom Navigation'),
    reach: settingsEntry('bottom-item-2', 'about', 'Youtube'),
  },
  {
    name: 'about, Tabs',
    documents: styled('Tabs'),
    reach: settingsEntry('tab-2', 'about', 'Youtube'),
  },
  {
    name: 'privacy policy, Side Drawer & Bottom Navigation',
    documents: styled('Side Drawer & Bottom Navigation'),
    reach: async (page) => {
      await settingsBy('bottom-item-2')(page);
      await (await shown(page, 'Policy')).click();
      await onScreen(page.getByRole('button', { name: 'Back' }));
    },
  },
  ...['Side Drawer', 'Full Screen'].map((style): Case => ({
    name: `the exit pop-up, ${style}`,
    documents: styled(style),
    reach: async (page) => {
      await homeShown(page);
      await pressBack(page);
      await onScreen(page.getByRole('dialog'));
    },
  })),
  ...['1', '2', '3'].map((style): Case => ({
    name: `the walkthrough, style ${style}`,
    documents: {
      'app-configurations': {
        required_flash_screen: false,
        required_walkthrough: true,
        walkthrough_style: style,
      },
    },
    reach: async (page) => {
      await shown(page, 'Fresh from the harbor');
    },
  })),
];

describe('the focus indicator', () => {
  for (const c of cases) {
    test(`reads at 3:1 or more on every control: ${c.name}`, async () => {
      await app.preview.resetConfig();
      await app.preview.patch(c.documents);
      const { page } = await newPhone(app.browser);
      try {
        await page.goto(app.preview.appUrl({ panel: false }));
        await (c.reach ?? homeShown)(page);
        // Page changes and the drawer's slide have ended.
        await page.waitForTimeout(700);
        const indicators = await walk(app.browser, page);
        assert.ok(indicators.length > 0, 'no control took focus');
        const weak = indicators.filter((i) => i.strong < i.needed);
        assert.deepEqual(
          weak.map(
            (i) =>
              `${i.name}: ${i.ratio.toFixed(2)}:1 (${i.strong} of ${i.needed} px; at most ${i.strongest.toFixed(2)}:1)`,
          ),
          [],
          `controls whose focus indicator is too faint or too small, of ${indicators
            .map((i) => `${i.name} ${i.ratio.toFixed(2)}:1`)
            .join(', ')}`,
        );
        if (process.env.FOCUS_RING_REPORT)
          console.log(
            c.name,
            indicators.map((i) => `${i.name} ${i.ratio.toFixed(2)}:1`).join(', '),
          );
      } finally {
        await page.context().close();
      }
    });
  }
});
