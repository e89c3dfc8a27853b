/**
 * Whether the bytes decode as a picture. The browser decodes off the main thread; the 1-pixel
 * bitmap asked for keeps the result small. Where there is no decoder to ask (no
 * `createImageBitmap`, or an SVG, which browsers refuse to make bitmaps of from bytes), any bytes
 * count.
 */
export async function decodable(picture: Blob): Promise<boolean> {
  if (picture.size === 0) return false;
  if (typeof createImageBitmap === 'undefined' || picture.type.startsWith('image/svg')) return true;
  try {
    const bitmap = await createImageBitmap(picture, { resizeWidth: 1, resizeHeight: 1 });
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}
