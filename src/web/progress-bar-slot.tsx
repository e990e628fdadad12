import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { PageProgressBar } from '../ui/progress/page-progress-bar';

export interface ProgressSource {
  readonly progress: number;
}

/**
 * The page's progress bar, gone once the page has loaded. It follows only
 * whether the page has loaded; the bar itself reads each report.
 */
export const ProgressBarSlot = observer(function ProgressBarSlot({
  source,
}: {
  source: ProgressSource;
}) {
  const [loaded] = useState(() => computed(() => source.progress === 100));
  return loaded.get() ? null : <PageProgressBar source={source} />;
});
