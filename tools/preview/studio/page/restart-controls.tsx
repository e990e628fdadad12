import type { RestartCause } from './studio-state';
import type { RestartChoices } from './use-restart-choices';

// The buttons that restart the app in the phone frame, and the two options of
// its restarts.

interface Props {
  readonly choices: RestartChoices;
  readonly onRestart: (cause: Exclude<RestartCause, 'change'>) => void;
}

export function RestartControls({ choices, onRestart }: Props) {
  return (
    <>
      <button type="button" onClick={() => onRestart('restart')}>
        Restart the app
      </button>
      <button
        type="button"
        onClick={() => onRestart('first-run')}
        title="Clears the app's first-run flag, so the splash page and the walkthrough show again"
      >
        Restart as a first run
      </button>
      <label className="toggle">
        <input
          type="checkbox"
          checked={choices.everyFirstRun}
          onChange={(e) => choices.setEveryFirstRun(e.target.checked)}
        />
        every restart as a first run
      </label>
      <label
        className="toggle"
        title="Restarts go straight past the splash page, so an edit shows at once (on while the splash page itself is not edited)"
      >
        <input
          type="checkbox"
          checked={choices.skipSplash}
          onChange={(e) => choices.setSkipSplash(e.target.checked)}
        />
        past the splash page
      </label>
    </>
  );
}
