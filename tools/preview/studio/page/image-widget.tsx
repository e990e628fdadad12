import type { WidgetProps } from '@rjsf/utils';
import { useState } from 'react';

import type { StudioFormContext } from './studio-form-context';

// An image address with a thumbnail of what it points at. Only http(s)
// addresses are loaded, as the app loads images from the network only.

const isWebAddress = (text: string) => {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};

export function ImageWidget({ id, value, onChange, disabled, readonly, registry }: WidgetProps) {
  const text = typeof value === 'string' ? value : '';
  const address = (registry.formContext as StudioFormContext).shownAddress(text);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const show = text !== '' && isWebAddress(text);
  return (
    <div className="image">
      <span className="thumbnail">
        {show && failed !== address ? (
          <img
            src={address}
            alt=""
            referrerPolicy="no-referrer"
            onError={() => setFailed(address)}
            onLoad={() => setFailed(undefined)}
          />
        ) : (
          <span>{text === '' ? 'none' : show ? 'not loaded' : 'no image'}</span>
        )}
      </span>
      <input
        id={id}
        type="url"
        value={text}
        placeholder="https://"
        disabled={disabled || readonly}
        onChange={(e) => onChange(e.target.value === '' ? undefined : e.target.value)}
      />
    </div>
  );
}
