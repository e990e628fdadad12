import type { Finding } from './check-config-findings';
import { formatReport, reportOf } from './check-config-report';
import type { LoadedDocument } from './check-config-types';

const error: Finding = { severity: 'error', kind: 'file', path: [], message: 'file not found' };
const warning: Finding = {
  severity: 'warning',
  kind: 'no-record',
  path: ['data'],
  message: 'no OneSignal application id; push notifications will not arrive',
};

const doc = (document: LoadedDocument['document'], loaded: LoadedDocument['loaded']) => ({
  document,
  location: `/cfg/${document}.json`,
  loaded,
});

describe('reportOf', () => {
  it('fails a document with an error even beside warnings, and exits 1', () => {
    const report = reportOf({
      source: '/cfg',
      documents: [
        doc('share-content', { ok: true, json: { success: true, data: { share_content: 'x' } } }),
        doc('onesignal-configuration', { ok: true, json: { success: true, data: '' } }),
        doc('theme-style', { ok: false, findings: [warning, error] }),
      ],
    });
    expect(report.documents.map((d) => d.result)).toEqual(['ok', 'warnings', 'failed']);
    expect(report.summary).toEqual({ ok: 1, warnings: 1, failed: 1 });
    expect(report.exitCode).toBe(1);
    expect(formatReport(report).split('\n')).toEqual([
      'Checking /cfg',
      'share-content            ok',
      'onesignal-configuration  warnings',
      '  warning data: no OneSignal application id; push notifications will not arrive',
      'theme-style              FAILED',
      '  warning data: no OneSignal application id; push notifications will not arrive',
      '  error   (document): file not found',
      '3 documents: 1 ok, 1 with warnings, 1 failed',
      '',
    ]);
  });

  it('exits 0 when documents only have warnings', () => {
    const report = reportOf({
      source: '/cfg',
      documents: [doc('onesignal-configuration', { ok: true, json: { data: '' } })],
    });
    expect(report.exitCode).toBe(0);
  });
});
