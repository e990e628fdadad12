import type { PreviewLogEntry } from './preview-log';
import {
  linkDraftAfterToggle,
  pretendNotification,
  previewEntryLine,
  type PreviewLogPart,
  previewLogPart,
} from './preview-log-panel-rule';

describe('previewEntryLine', () => {
  type Case = { name: string; entry: PreviewLogEntry; line: string };
  it.each<Case>([
    {
      name: 'a call without arguments',
      entry: { source: 'chrome', call: 'exitApp', args: [] },
      line: 'exitApp()',
    },
    {
      name: 'texts in quotes, with their quotes escaped',
      entry: {
        source: 'launcher',
        call: 'launch',
        args: ['tel:+15557654321', 'say "hi"'],
      },
      line: 'launch("tel:+15557654321", "say \\"hi\\"")',
    },
    {
      name: 'an empty text is still there',
      entry: { source: 'share', call: 'share', args: [''] },
      line: 'share("")',
    },
    {
      name: 'numbers, yes and no, and nothing',
      entry: { source: 'push', call: 'setLogLevel', args: [6, 0, true, null] },
      line: 'setLogLevel(6, 0, true, null)',
    },
    {
      name: 'objects and lists as JSON on one line',
      entry: {
        source: 'attribution',
        call: 'event',
        args: [{ name: 'login', values: [1, 'a'] }],
      },
      line: 'event({"name":"login","values":[1,"a"]})',
    },
    {
      name: 'a value JSON cannot write is written as null',
      entry: { source: 'push', call: 'setOpenedHandler', args: [undefined] },
      line: 'setOpenedHandler(null)',
    },
    {
      name: 'a handler the log wrote as its kind',
      entry: { source: 'push', call: 'setForegroundHandler', args: ['[function]'] },
      line: 'setForegroundHandler("[function]")',
    },
  ])('$name', ({ entry, line }) => {
    expect(previewEntryLine(entry)).toBe(line);
  });
});

describe('previewLogPart', () => {
  type Case = { name: string; showPanel: boolean; open: boolean; part: PreviewLogPart };
  it.each<Case>([
    { name: 'the tab while the panel is closed', showPanel: true, open: false, part: 'tab' },
    { name: 'the panel once opened', showPanel: true, open: true, part: 'panel' },
    { name: 'nothing where the log is not shown', showPanel: false, open: false, part: 'none' },
    {
      name: 'nothing where the log is not shown, even if it was left open',
      showPanel: false,
      open: true,
      part: 'none',
    },
  ])('$name', ({ showPanel, open, part }) => {
    expect(previewLogPart(showPanel, open)).toBe(part);
  });
});

describe('linkDraftAfterToggle', () => {
  const ORIGIN = 'http://127.0.0.1:8081';
  type Case = { name: string; draft: string | undefined; after: string | undefined };
  it.each<Case>([
    {
      name: 'opening the row starts on a page of the demo site at the preview’s origin',
      draft: undefined,
      after: 'http://127.0.0.1:8081/site/stalls.html',
    },
    {
      name: 'closing the row drops what was written',
      draft: 'https://shop.example.com/history.html',
      after: undefined,
    },
    { name: 'closing the row with nothing written', draft: '', after: undefined },
    {
      name: 'closing the row that still holds the first page',
      draft: 'http://127.0.0.1:8081/site/stalls.html',
      after: undefined,
    },
  ])('$name', ({ draft, after }) => {
    expect(linkDraftAfterToggle(draft, ORIGIN)).toBe(after);
  });
});

describe('pretendNotification', () => {
  it('is a titled notification, a new one each time, so a handler that changes one leaves the next alone', () => {
    const first = pretendNotification();
    expect(first).toEqual({ title: 'A notification from the preview' });
    first.title = 'changed';
    expect(pretendNotification()).toEqual({ title: 'A notification from the preview' });
  });
});
