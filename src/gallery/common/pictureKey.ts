import type { PictureSource } from '../../config';

/** A text naming a picture source, the same each time for the same source. */
export const sourceKey = (source: PictureSource): string =>
  source.kind === 'asset' ? `asset:${source.asset}` : `network:${source.url}`;

/** A stable decimal hash of a picture source (32-bit FNV-1a of its key). */
export function sourceHash(source: PictureSource): string {
  let hash = 0x811c9dc5;
  for (const char of sourceKey(source)) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return String(hash);
}
