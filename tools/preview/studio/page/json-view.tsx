import { useEffect, useRef } from 'react';
import {
  createJSONEditor,
  type JsonEditor,
  Mode,
  type Content,
  type ValidationError,
  ValidationSeverity,
} from 'vanilla-jsoneditor';

import { useLatest } from '../../../../src/platform/shared/use-latest';
import type { Finding } from '../../../check-config/check-config-findings';

// The document's raw JSON in an editor (vanilla-jsoneditor in its text mode),
// with the app reader's errors and the checker's warnings marked at their key
// paths; text that is not JSON at all is marked by the editor itself.

interface Props {
  readonly text: string;
  /** The findings of a parsed document (the editor asks again after each change). */
  readonly findingsOf: (json: unknown) => readonly Finding[];
  /** Shown, not changed. */
  readonly readOnly: boolean;
  readonly onText: (text: string) => void;
}

const asValidationError = (f: Finding): ValidationError => ({
  path: f.path.map(String),
  message: f.message,
  severity: f.severity === 'error' ? ValidationSeverity.error : ValidationSeverity.warning,
});

export function JsonView({ text, findingsOf, readOnly, onText }: Props) {
  const host = useRef<HTMLDivElement>(null);
  const editor = useRef<JsonEditor | null>(null);
  const latest = useLatest({ findingsOf, onText, text, readOnly });

  useEffect(() => {
    if (host.current === null) return;
    const instance = createJSONEditor({
      target: host.current,
      props: {
        content: { text: latest.current.text },
        mode: Mode.text,
        readOnly: latest.current.readOnly,
        askToFormat: false,
        validator: (json: unknown) => latest.current.findingsOf(json).map(asValidationError),
        onChange: (content: Content) => {
          if ('text' in content && content.text !== latest.current.text)
            latest.current.onText(content.text);
          else if ('json' in content)
            latest.current.onText(`${JSON.stringify(content.json, null, 2)}\n`);
        },
      },
    });
    editor.current = instance;
    return () => {
      editor.current = null;
      void instance.destroy();
    };
  }, [latest]);

  useEffect(() => {
    void editor.current?.updateProps({ readOnly });
  }, [readOnly]);

  // Changes made elsewhere (the form, Revert) reach the editor.
  useEffect(() => {
    const instance = editor.current;
    if (instance === null) return;
    const shown = instance.get();
    if (!('text' in shown) || shown.text !== text) instance.set({ text });
  }, [text]);

  return <div className="json-view" ref={host} />;
}
