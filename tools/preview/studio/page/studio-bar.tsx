import type { RestartReport } from './app-restart';
import { RestartControls } from './restart-controls';
import type { StudioBarView } from './studio-bar-rule';
import { restartNote, type RestartCause, type Status } from './studio-state';
import type { RestartChoices } from './use-restart-choices';

// The studio's bar: its title with the link to the other view, where the
// documents come from, the notes on what the page may do, the buttons, and the
// status line.

interface Props {
  readonly view: StudioBarView;
  /** The studio has a page of its own: no app beside it to restart. */
  readonly alone: boolean;
  readonly choices: RestartChoices;
  readonly onRestart: (cause: Exclude<RestartCause, 'change'>) => void;
  readonly onRevert: () => void;
  readonly onDownload: () => void;
  readonly onSave: () => void;
  readonly status: Status;
  /** The last restart of the app, once there was one. */
  readonly restart: RestartReport | undefined;
}

export function StudioBar({
  view,
  alone,
  choices,
  onRestart,
  onRevert,
  onDownload,
  onSave,
  status,
  restart,
}: Props) {
  return (
    <header className="studio-bar">
      <h1>
        Configuration studio{' '}
        <a className="hide" href={view.otherView.href}>
          {view.otherView.text}
        </a>
      </h1>
      <p className="source" data-testid="studio-source">
        {view.source}
      </p>
      {view.readOnlyNote !== null ? (
        <p className="read-only" data-testid="studio-read-only">
          {view.readOnlyNote}
        </p>
      ) : null}
      {alone ? (
        <p className="alone" data-testid="studio-alone">
          The app is not beside the studio in a window this narrow: open{' '}
          <a href="/app/" target="_blank" rel="noopener">
            the app
          </a>{' '}
          in another tab or on a phone; it starts on the edits at its next start.
        </p>
      ) : null}
      <div className="actions">
        {alone ? null : <RestartControls choices={choices} onRestart={onRestart} />}
        <span className="spacer" />
        <button type="button" onClick={onRevert} disabled={!view.revertOffered}>
          Revert
        </button>
        <button type="button" onClick={onDownload}>
          Download
        </button>
        <button
          type="button"
          className="primary"
          onClick={onSave}
          disabled={!view.saveOffered}
          title={view.saveTitle}
        >
          Save
        </button>
      </div>
      {view.saveBlocked !== null ? <p className="save-refusal">{view.saveBlocked}</p> : null}
      <p className={`status ${status?.kind ?? ''}`} role="status" data-testid="studio-status">
        {status?.text ?? ''}
        {restart !== undefined ? (
          <span className="restart" data-testid="studio-restart">
            {restartNote(restart)}
          </span>
        ) : null}
      </p>
    </header>
  );
}
