const JPEG_QUALITY = 0.8;

/**
 * A square JPEG of `edge` pixels covering the middle of the picture, like the renditions shipped
 * for the offline gallery. The browser decodes and scales the picture in one step, so the full
 * picture is never held decoded here; the bitmap and the canvas are given back before it answers.
 * Fails where the picture cannot be decoded as a bitmap or there is no OffscreenCanvas.
 */
export async function drawTileRendition(picture: Blob, edge: number): Promise<Blob> {
  const scaled = (size: { resizeWidth: number } | { resizeHeight: number }) =>
    createImageBitmap(picture, { ...size, resizeQuality: 'high' });
  let bitmap = await scaled({ resizeWidth: edge });
  if (bitmap.height < edge) {
    bitmap.close();
    bitmap = await scaled({ resizeHeight: edge });
  }
  const canvas = new OffscreenCanvas(edge, edge);
  try {
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas context');
    context.drawImage(bitmap, (edge - bitmap.width) / 2, (edge - bitmap.height) / 2);
    bitmap.close();
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  } finally {
    bitmap.close();
    // A canvas keeps its pixels until it is collected; a zero size lets them go now.
    canvas.width = 0;
    canvas.height = 0;
  }
}
