/** Where a control is on the screen, and the size of its tooltip. */
export interface TooltipLayout {
  readonly anchor: { x: number; y: number; width: number; height: number };
  readonly tooltip: { width: number; height: number };
  readonly screen: { width: number; height: number };
}

/**
 * The tooltip's top-left corner: centred under its control, moved to start at
 * the control's left edge where it would leave the screen on the left, or to end
 * at its right edge on the right; above the control where there is no room below.
 */
export function tooltipPosition({ anchor, tooltip, screen }: TooltipLayout): {
  left: number;
  top: number;
} {
  const centred = anchor.width > 0 ? anchor.x + (anchor.width - tooltip.width) / 2 : anchor.x;
  let left = centred;
  if (centred < 0) left = anchor.x;
  else if (centred + tooltip.width > screen.width) left = anchor.x + anchor.width - tooltip.width;
  const below = anchor.y + anchor.height;
  const top = below + tooltip.height > screen.height ? anchor.y - tooltip.height : below;
  return { left, top };
}
