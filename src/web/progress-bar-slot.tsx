import { observer } from 'mobx-react-lite';

import { PageProgressBar } from '../ui/page-progress-bar';

export interface ProgressSource {
  readonly progress: number;
}

/** The page's progress bar, gone once the page has loaded; only this re-renders on a report. */
export const ProgressBarSlot = observer(function ProgressBarSlot({
  source,
}: {
  source: ProgressSource;
}) {
  return source.progress === 100 ? null : <PageProgressBar progress={source.progress} />;
});
