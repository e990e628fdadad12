import type { AxeResults, ElementContext, ImpactValue, NodeResult, RunOptions } from 'axe-core';
import path from 'node:path';
import type { Frame, Page } from 'playwright-core';

import { ROOT } from './project-paths';

const AXE_PATH = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');

/** The web views' frames: the site (or a bundled page) is judged on its own, not with the app. */
export const WEB_VIEW_FRAMES = 'iframe[data-testid="app-web-view"]';

/** One failing element of one rule, in a line a test can print. */
export interface AxeFinding {
  readonly rule: string;
  readonly impact: ImpactValue | undefined;
  readonly target: string;
  readonly html: string;
  readonly summary: string;
  /** For colour-contrast findings: the colours axe measured, in lower-case #rrggbb. */
  readonly colors?: { readonly fg: string; readonly bg: string; readonly ratio: number };
}

/** A colour pair let through: text in `fg` on `bg` (lower-case #rrggbb). */
export interface ContrastException {
  readonly fg: string;
  readonly bg: string;
  /** Where the pair is drawn, for the reader of a test. */
  readonly where: string;
}

function colorsOf(node: NodeResult): AxeFinding['colors'] {
  for (const check of [...node.any, ...node.all, ...node.none]) {
    const data = check.data as {
      fgColor?: string;
      bgColor?: string;
      contrastRatio?: number;
    } | null;
    if (data?.fgColor && data.bgColor)
      return {
        fg: data.fgColor.toLowerCase(),
        bg: data.bgColor.toLowerCase(),
        ratio: data.contrastRatio ?? 0,
      };
  }
  return undefined;
}

/** Every violation of a run, one finding per element. */
export function findingsOf(results: Pick<AxeResults, 'violations'>): AxeFinding[] {
  return results.violations.flatMap((v) =>
    v.nodes.map((node) => ({
      rule: v.id,
      impact: node.impact ?? v.impact ?? undefined,
      target: node.target.map(String).join(' '),
      html: node.html.slice(0, 200),
      summary: node.failureSummary ?? v.help,
      colors: v.id === 'color-contrast' ? colorsOf(node) : undefined,
    })),
  );
}

/** The findings that no exception covers (only contrast findings of a listed pair are covered). */
export function unexcused(
  findings: readonly AxeFinding[],
  exceptions: readonly ContrastException[],
): AxeFinding[] {
  return findings.filter(
    (f) =>
      !(
        f.rule === 'color-contrast' &&
        f.colors !== undefined &&
        exceptions.some((e) => e.fg === f.colors!.fg && e.bg === f.colors!.bg)
      ),
  );
}

/** A finding in a line: rule, element, what is wrong. */
export function describeFinding(f: AxeFinding): string {
  const colors = f.colors ? ` [${f.colors.fg} on ${f.colors.bg}: ${f.colors.ratio}:1]` : '';
  return `${f.rule} (${f.impact ?? '?'}) at ${f.target}${colors}: ${f.html}\n    ${f.summary.replace(/\n/g, '\n    ')}`;
}

/** The part of axe's API the page is asked to run. */
interface AxeApi {
  run(context: ElementContext, options: RunOptions): Promise<AxeResults>;
}

const RUN_OPTIONS: RunOptions = {
  // The web views' frames hold other documents (the site, a bundled page): they are left out.
  iframes: false,
  resultTypes: ['violations'],
};

/**
 * Runs axe-core in a page or frame, on the whole document but the elements
 * matched by `exclude`; axe is put into the document first if it is not there.
 */
export async function runAxe(
  target: Page | Frame,
  options: { exclude?: readonly string[] } = {},
): Promise<AxeFinding[]> {
  const present = await target.evaluate(() => 'axe' in window);
  if (!present) await target.addScriptTag({ path: AXE_PATH });
  const results = await target.evaluate(
    async ({ exclude, runOptions }) => {
      const axe = (window as unknown as { axe: AxeApi }).axe;
      const context = exclude.length
        ? { include: [document as unknown as Node], exclude: exclude.map((s) => [s]) }
        : document;
      const r = await axe.run(context as ElementContext, runOptions);
      // Only what the findings need crosses back.
      return { violations: JSON.parse(JSON.stringify(r.violations)) as AxeResults['violations'] };
    },
    { exclude: [...(options.exclude ?? [])], runOptions: RUN_OPTIONS },
  );
  return findingsOf(results);
}
