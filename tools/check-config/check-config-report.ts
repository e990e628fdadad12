import { type Finding, valueFindings } from './check-config-findings';
import type { Loaded, LoadedSource } from './check-config-types';
import type { DocumentPath } from '../../src/config/records/config-records';

// The configuration checker's report: every document's findings and result, the
// summary and the exit status, as text lines or as JSON for scripts.

export type DocumentResult = 'ok' | 'warnings' | 'failed';

export interface DocumentReport {
  readonly document: DocumentPath;
  /** The address or file that was read. */
  readonly location: string;
  readonly result: DocumentResult;
  readonly findings: readonly Finding[];
}

export interface CheckReport {
  readonly source: string;
  readonly documents: readonly DocumentReport[];
  readonly summary: { readonly ok: number; readonly warnings: number; readonly failed: number };
  /** 0 when no document failed, 1 otherwise. */
  readonly exitCode: 0 | 1;
}

function resultOf(findings: readonly Finding[]): DocumentResult {
  if (findings.some((f) => f.severity === 'error')) return 'failed';
  return findings.length > 0 ? 'warnings' : 'ok';
}

const startsWith = (p: readonly (string | number)[], prefix: readonly (string | number)[]) =>
  prefix.length <= p.length && prefix.every((k, i) => p[i] === k);

/**
 * A document's findings: its errors, then the warnings on its values. A
 * document that failed on a value of the wrong type still gets the warnings on
 * its other values, so that one round of fixes can take them all.
 */
export function findingsOf(document: DocumentPath, loaded: Loaded): Finding[] {
  if (loaded.ok) return valueFindings(document, loaded.json);
  if (loaded.json === undefined) return loaded.findings;
  const errors = loaded.findings;
  // A warning under a value that already has an error would only restate it.
  const warnings = valueFindings(document, loaded.json).filter(
    (w) => !errors.some((e) => startsWith(w.path, e.path)),
  );
  return [...errors, ...warnings];
}

/** The report on documents as they were read, errors and warnings together. */
export function reportOf({ source, documents: loaded }: LoadedSource): CheckReport {
  const documents = loaded.map(({ document, location, loaded }): DocumentReport => {
    const findings = findingsOf(document, loaded);
    return { document, location, result: resultOf(findings), findings };
  });
  const count = (r: DocumentResult) => documents.filter((d) => d.result === r).length;
  const summary = { ok: count('ok'), warnings: count('warnings'), failed: count('failed') };
  return { source, documents, summary, exitCode: summary.failed > 0 ? 1 : 0 };
}

const pathText = (p: readonly (string | number)[]) => (p.length === 0 ? '(document)' : p.join('.'));

/** The report as text lines: one block per document, then the summary line. */
export function formatReport(report: CheckReport): string {
  const lines = [`Checking ${report.source}`];
  const width = Math.max(...report.documents.map((d) => d.document.length));
  for (const d of report.documents) {
    const label = { ok: 'ok', warnings: 'warnings', failed: 'FAILED' }[d.result];
    lines.push(`${d.document.padEnd(width)}  ${label}`);
    for (const f of d.findings)
      lines.push(`  ${f.severity.padEnd(7)} ${pathText(f.path)}: ${f.message}`);
  }
  lines.push(summaryLine(report));
  return `${lines.join('\n')}\n`;
}

export function summaryLine(report: CheckReport): string {
  const { ok, warnings, failed } = report.summary;
  return `${report.documents.length} documents: ${ok} ok, ${warnings} with warnings, ${failed} failed`;
}

/** The report as JSON, for scripts. */
export const formatReportJson = (report: CheckReport): string =>
  `${JSON.stringify(report, null, 2)}\n`;
