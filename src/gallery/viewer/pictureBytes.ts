import type { PictureSource } from '../../config';
import type { AssetBundle, ImageCache } from '../../platform';

export interface PictureStores {
  readonly assets: AssetBundle;
  readonly imageCache: ImageCache;
}

/** The full picture's bytes: from the asset bundle, or the image cache's file of its address. */
export async function pictureBytes(source: PictureSource, stores: PictureStores): Promise<Uint8Array> {
  switch (source.kind) {
    case 'asset':
      return stores.assets.loadBytes(source.asset);
    case 'network':
      return new Uint8Array(await (await stores.imageCache.get(source.url)).arrayBuffer());
    default:
      throw new Error(`FormatException: unsupported picture source ${JSON.stringify(source)}`);
  }
}

/** The last part of a path or address, without its query: the name a shared file gets. */
export function lastNamePart(source: PictureSource): string {
  const path = source.kind === 'asset' ? source.asset : decodeURIComponent(new URL(source.url).pathname);
  return path.slice(path.lastIndexOf('/') + 1);
}
