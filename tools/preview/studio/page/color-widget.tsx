import type { WidgetProps } from '@rjsf/utils';

import { parseHexColor } from '../../../../src/ui/theme/hex-color';
import { argbToCss } from '../../../../src/ui/theme/theme-colors';

// A colour text with the colour the app draws from it: converted by the app's
// own rule (so "#FFF" shows as the transparent colour it really is, over a
// checkerboard), and a picker that writes "#RRGGBB", keeping an alpha already
// given as "#AARRGGBB".

const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0');

export function ColorWidget({ id, value, onChange, disabled, readonly }: WidgetProps) {
  const text = typeof value === 'string' ? value : undefined;
  const argb = parseHexColor(text);
  const rgb = argb === undefined ? '#000000' : `#${hex(argb & 0xffffff, 6)}`;
  const digits = text?.replace('#', '').trim() ?? '';
  const alpha = argb !== undefined && digits.length === 8 ? hex(argb >>> 24, 2) : '';
  return (
    <div className="color">
      <span className="swatch" aria-hidden="true">
        <span style={{ background: argb === undefined ? 'transparent' : argbToCss(argb) }} />
      </span>
      <input
        id={id}
        type="text"
        value={text ?? ''}
        placeholder="#RRGGBB"
        disabled={disabled || readonly}
        onChange={(e) => onChange(e.target.value === '' ? undefined : e.target.value)}
      />
      <input
        type="color"
        aria-label={`${id} picker`}
        value={rgb.toLowerCase()}
        disabled={disabled || readonly}
        onChange={(e) => onChange(`#${alpha}${e.target.value.slice(1).toUpperCase()}`)}
      />
      <span className="drawn" data-testid={`${id}-drawn`}>
        {text === undefined
          ? 'absent'
          : argb === undefined
            ? 'not converted: no colour'
            : `draws 0x${hex(argb >>> 0, 8)}${argb >>> 24 === 0 ? ', fully transparent' : ''}`}
      </span>
    </div>
  );
}
