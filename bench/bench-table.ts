// The printed table: one row per figure, columns app / baseline / ratio or note.

export interface Row {
  measure: string;
  app: string;
  baseline?: string;
  ratio?: string;
  note?: string;
}

export function formatTable(rows: readonly Row[]): string {
  const header: Row = {
    measure: 'Measure',
    app: 'App',
    baseline: 'Baseline',
    ratio: 'Ratio',
    note: 'Note',
  };
  const all = [header, ...rows];
  const cells = all.map((r) => [r.measure, r.app, r.baseline ?? '', r.ratio ?? '', r.note ?? '']);
  const widths = cells[0].map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  const line = (c: string[]) =>
    c
      .map((v, i) => (i === 0 || i === c.length - 1 ? v.padEnd(widths[i]) : v.padStart(widths[i])))
      .join(' | ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('-|-');
  return [line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const ratio = (value: number) => `${value.toFixed(2)}×`;
export const percent = (value: number) => `${(value * 100).toFixed(1)} %`;

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}
