import { useEffect, useState } from 'react';
import type { DownloadProgress, ImageCache } from '../../platform';

export type CachedPictureState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loading'; readonly progress: DownloadProgress | null }
  | { readonly kind: 'ready'; readonly objectUrl: string }
  | { readonly kind: 'failed' };

const WAITING: CachedPictureState = { kind: 'waiting' };

/**
 * The tile rendition of `edge` pixels of a network picture from the image cache as an object
 * address, while `enabled`; disabled, the address is let go.
 */
export function useCachedPicture(
  cache: ImageCache,
  url: string,
  edge: number,
  enabled: boolean,
): CachedPictureState {
  const [state, setState] = useState<CachedPictureState>(WAITING);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let objectUrl: string | null = null;
    setState({ kind: 'loading', progress: null });
    cache
      .tile(url, edge, (progress) => live && setState({ kind: 'loading', progress }))
      .then(
        (blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setState({ kind: 'ready', objectUrl });
        },
        () => live && setState({ kind: 'failed' }),
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      setState(WAITING);
    };
  }, [cache, url, edge, enabled]);
  return enabled ? state : WAITING;
}
