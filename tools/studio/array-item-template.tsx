import { type ArrayFieldItemTemplateProps, getTemplate, getUiOptions } from '@rjsf/utils';

// One item of a list in the form (a walk-through page): its place in the list,
// the buttons that move or remove it, then its fields.

export function ArrayItemTemplate(props: ArrayFieldItemTemplateProps) {
  const { children, buttonsProps, hasToolbar, index, totalItems, registry, uiSchema } = props;
  const Buttons = getTemplate('ArrayFieldItemButtonsTemplate', registry, getUiOptions(uiSchema));
  return (
    <div className="array-item" data-item={index}>
      <div className="array-item-head">
        <span>
          Item {index + 1} of {totalItems}
        </span>
        {hasToolbar ? (
          <span className="array-item-buttons">
            <Buttons {...buttonsProps} />
          </span>
        ) : null}
      </div>
      {children}
    </div>
  );
}
