import Form from '@rjsf/core';
import type { IChangeEvent } from '@rjsf/core';
import type { RegistryWidgetsType } from '@rjsf/utils';
import validator from '@rjsf/validator-ajv8';
import { useMemo } from 'react';

import { ArrayItemTemplate } from './array-item-template';
import { ColorWidget } from './color-widget';
import { FieldTemplate } from './field-template';
import { FORM_BUTTONS } from './form-buttons';
import { findingsErrorSchema } from './form-findings';
import { formFits, formSchema, formUiSchema } from './form-schema';
import { ImageWidget } from './image-widget';
import type { StudioFormContext } from './studio-form-context';
import { StyleTextWidget } from './style-text-widget';
import { ThreeStateWidget } from './three-state-widget';
import type { DocumentPath } from '../../../../src/config/records/config-records';
import type { Finding } from '../../../check-config/check-config-findings';

// One document as a form built from its JSON Schema by react-jsonschema-form.
// The form only shows and edits values: what is wrong with them comes from the
// app's reader and the checker (in the context), never from the form's own
// validation, so the form and the app cannot disagree; they reach the fields
// as the form's extra errors.

const WIDGETS: RegistryWidgetsType = {
  threeState: ThreeStateWidget,
  styleText: StyleTextWidget,
  colorText: ColorWidget,
  imageAddress: ImageWidget,
};

/** A document the app reads, with a record and nothing in it, to fill in with the form. */
function emptyDocument(doc: DocumentPath): unknown {
  if (doc === 'walk-through') return { success: true, data: [] };
  if (doc === 'onesignal-configuration') return { success: true, message: '', data: '' };
  return { success: true, message: '', data: {} };
}

interface Props {
  readonly doc: DocumentPath;
  /** The document parsed, or undefined when it is not JSON. */
  readonly json: unknown;
  /** The text is empty (a file not there yet). */
  readonly empty: boolean;
  readonly findings: readonly Finding[];
  readonly context: StudioFormContext;
  /** Shown, not changed. */
  readonly readOnly: boolean;
  readonly onChange: (json: unknown) => void;
}

export function DocumentForm({ doc, json, empty, findings, context, readOnly, onChange }: Props) {
  const schema = useMemo(() => formSchema(doc), [doc]);
  const uiSchema = useMemo(() => formUiSchema(doc), [doc]);
  const extraErrors = useMemo(() => findingsErrorSchema(findings), [findings]);
  const fit = formFits(doc, json);
  if (!fit.ok && empty) {
    return (
      <p className="form-unfit">
        There is no document yet.{' '}
        <button type="button" disabled={readOnly} onClick={() => onChange(emptyDocument(doc))}>
          Start it empty
        </button>
      </p>
    );
  }
  if (!fit.ok) {
    return (
      <p className="form-unfit">
        The form cannot show this document while {fit.reason}: the app does not read it either. Put
        it right in the JSON view.
      </p>
    );
  }
  const current = JSON.stringify(json);
  return (
    <Form
      schema={schema}
      uiSchema={uiSchema}
      formData={json}
      formContext={context}
      disabled={readOnly}
      validator={validator}
      widgets={WIDGETS}
      templates={{
        FieldTemplate,
        ArrayFieldItemTemplate: ArrayItemTemplate,
        ButtonTemplates: FORM_BUTTONS,
      }}
      extraErrors={extraErrors}
      noValidate
      showErrorList={false}
      idPrefix={doc}
      idSeparator="."
      experimental_defaultFormStateBehavior={{ emptyObjectFields: 'skipEmptyDefaults' }}
      onChange={(e: IChangeEvent) => {
        // The form also reports the data it was given; only a real edit counts.
        if (JSON.stringify(e.formData) !== current) onChange(e.formData);
      }}
    />
  );
}
