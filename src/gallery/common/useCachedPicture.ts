import { useEffect, useState } from 'react';
import type { DownloadProgress, ImageCache } from '../../platform';

export type CachedPictureState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loading'; readonly progress: DownloadProgress | null }
  | { readonly kind: 'ready'; readonly objectUrl: string }
  | { readonly kind: 'failed' };

/** A network picture from the image cache as an object address, once `enabled`. */
export function useCachedPicture(cache: ImageCache, url: string, enabled: boolean): CachedPictureState {
  const [state, setState] = useState<CachedPictureState>({ kind: 'waiting' });
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let objectUrl: string | null = null;
    setState({ kind: 'loading', progress: null });
    cache
      .get(url, (progress) => live && setState({ kind: 'loading', progress }))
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
    };
  }, [cache, url, enabled]);
  return state;
}
