import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { WebSource } from './app-web-view-types';

/**
 * The address a web view opens for its source; a bundled asset is copied to a
 * local file first (until then, and if that fails, there is no address).
 */
export function useSourceAddress(source: WebSource): string | undefined {
  const remote = 'uri' in source ? source.uri : undefined;
  const asset = 'asset' in source ? source.asset : undefined;
  const [local, setLocal] = useState<{ asset: number; uri: string } | undefined>(undefined);
  useEffect(() => {
    if (asset === undefined) return undefined;
    let live = true;
    Asset.fromModule(asset)
      .downloadAsync()
      .then(
        (loaded) => {
          if (live) setLocal({ asset, uri: loaded.localUri ?? loaded.uri });
        },
        () => {
          // The page stays empty.
        },
      );
    return () => {
      live = false;
    };
  }, [asset]);
  if (remote !== undefined) return remote;
  return local !== undefined && local.asset === asset ? local.uri : undefined;
}
