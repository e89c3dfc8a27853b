import sharp from 'sharp';
import type { StorageThumbnails } from '../../src/config/types';

/**
 * A resized copy of a picture as the cloud project's "Resize Images" extension makes it with
 * sharp: turned upright, shrunk to fit inside the size keeping its proportions (never enlarged),
 * then converted to the configured format, if any, with sharp's default settings.
 */
export async function resizedCopy(original: Buffer, { size, format }: StorageThumbnails): Promise<Buffer> {
  const [width, height] = size.split('x').map(Number);
  const resized = await sharp(original, { failOnError: false })
    .rotate()
    .resize(width, height, { fit: 'inside', withoutEnlargement: true })
    .toBuffer();
  return format ? sharp(resized).toFormat(format).toBuffer() : resized;
}
