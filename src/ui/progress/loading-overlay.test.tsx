import { act, render, screen } from '@testing-library/react-native';

import { LoadingOverlay } from './loading-overlay';
import { freshApp, giveData, giveDocument } from '../../config/testing/controller-fixture';

beforeEach(() => {
  jest.useFakeTimers();
  freshApp();
});
afterEach(() => jest.useRealTimers());

type Document = 'not in' | 'no record' | 'required true' | 'required absent' | 'required false';
type Shown = 'indicator' | 'loader' | 'nothing';

const documents: Record<Document, () => void> = {
  'not in': () => undefined,
  'no record': () => giveDocument('progress-bars'),
  'required true': () =>
    giveData('progress-bars', { progress_bar_required: true, loader_style: 'Pulse' }),
  'required absent': () => giveData('progress-bars', { loader_style: 'Pulse' }),
  'required false': () =>
    giveData('progress-bars', { progress_bar_required: false, loader_style: 'Pulse' }),
};

function shown(): Shown {
  if (screen.queryByTestId('loader-box')) return 'loader';
  if (screen.queryByTestId('default-progress-indicator')) return 'indicator';
  return 'nothing';
}

const pageCases: { document: Document; progress: number; expected: Shown }[] = [
  { document: 'not in', progress: 40, expected: 'indicator' },
  { document: 'not in', progress: 100, expected: 'indicator' },
  { document: 'required false', progress: 40, expected: 'nothing' },
  { document: 'required true', progress: 100, expected: 'nothing' },
  { document: 'required true', progress: 0, expected: 'loader' },
  { document: 'required true', progress: 99, expected: 'loader' },
  { document: 'required absent', progress: 40, expected: 'loader' },
  { document: 'no record', progress: 40, expected: 'loader' },
];

const splashCases: { document: Document; expected: Shown }[] = [
  { document: 'not in', expected: 'indicator' },
  { document: 'required false', expected: 'indicator' },
  { document: 'required true', expected: 'loader' },
  { document: 'required absent', expected: 'loader' },
  { document: 'no record', expected: 'loader' },
];

describe('LoadingOverlay over a page', () => {
  it.each(pageCases)('loader document $document, progress $progress: $expected', async (c) => {
    documents[c.document]();
    await render(<LoadingOverlay progress={c.progress} />);
    expect(shown()).toBe(c.expected);
  });

  it('follows the loader document and the progress as they change', async () => {
    const view = await render(<LoadingOverlay progress={10} />);
    expect(shown()).toBe('indicator');
    await act(async () => {
      documents['required true']();
    });
    expect(shown()).toBe('loader');
    await view.rerender(<LoadingOverlay progress={100} />);
    expect(shown()).toBe('nothing');
  });

  it('lets touches through around the spinner', async () => {
    documents['required true']();
    await render(<LoadingOverlay progress={10} />);
    expect(screen.getByTestId('loading-overlay').props.style).toMatchObject({
      pointerEvents: 'box-none',
    });
  });
});

describe('LoadingOverlay in place of a splash image', () => {
  it.each(splashCases)('loader document $document: $expected', async (c) => {
    documents[c.document]();
    await render(<LoadingOverlay place="splash" />);
    expect(shown()).toBe(c.expected);
  });
});
