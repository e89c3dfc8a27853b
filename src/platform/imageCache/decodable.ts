/**
 * Whether the bytes decode as a picture. The browser decodes off the main thread; the 1-pixel
 * bitmap asked for keeps the result small. Where the platform has no decoder to ask, any bytes
 * count.
 */
export async function decodable(picture: Blob): Promise<boolean> {
  if (picture.size === 0) return false;
  if (typeof createImageBitmap === 'undefined') return true;
  try {
    const bitmap = await createImageBitmap(picture, { resizeWidth: 1, resizeHeight: 1 });
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}
