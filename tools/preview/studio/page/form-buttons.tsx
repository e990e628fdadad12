import type { IconButtonProps } from '@rjsf/utils';

// The list buttons of the form (the walk-through items) as plain labelled
// buttons, so they need no icon font.

function button(label: string, className: string) {
  function TextButton({ onClick, disabled, id }: IconButtonProps) {
    return (
      <button type="button" id={id} className={className} onClick={onClick} disabled={disabled}>
        {label}
      </button>
    );
  }
  TextButton.displayName = `${className}-button`;
  return TextButton;
}

export const FORM_BUTTONS = {
  AddButton: button('Add an item', 'add'),
  CopyButton: button('Copy', 'copy'),
  MoveUpButton: button('Up', 'move-up'),
  MoveDownButton: button('Down', 'move-down'),
  RemoveButton: button('Remove', 'remove'),
  ClearButton: button('Clear', 'clear'),
};
