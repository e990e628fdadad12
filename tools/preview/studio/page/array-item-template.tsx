import type { ArrayFieldItemTemplateProps } from '@rjsf/utils';

// One item of a list in the form (a walk-through page): its place in the list,
// the buttons that move or remove it, then its fields.

export function ArrayItemTemplate(props: ArrayFieldItemTemplateProps) {
  const { children, buttonsProps: b, hasToolbar, index, totalItems } = props;
  const off = b.disabled || b.readonly;
  return (
    <div className="array-item" data-item={index}>
      <div className="array-item-head">
        <span>
          Item {index + 1} of {totalItems}
        </span>
        {hasToolbar ? (
          <span className="array-item-buttons">
            {b.hasMoveUp || b.hasMoveDown ? (
              <>
                <button type="button" disabled={off || !b.hasMoveUp} onClick={b.onMoveUpItem}>
                  Up
                </button>
                <button type="button" disabled={off || !b.hasMoveDown} onClick={b.onMoveDownItem}>
                  Down
                </button>
              </>
            ) : null}
            {b.hasRemove ? (
              <button type="button" disabled={off} onClick={b.onRemoveItem}>
                Remove
              </button>
            ) : null}
          </span>
        ) : null}
      </div>
      {children}
    </div>
  );
}
