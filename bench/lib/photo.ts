import sharp from 'sharp';

/**
 * A JPEG that compresses like a camera photo: smooth fields of colour under fine grain (a few
 * bytes per pixel less than noise, far more than a flat drawing).
 */
export async function photoLikeJpeg(width: number, height: number): Promise<Buffer> {
  const fields = await sharp({
    create: {
      width: 24,
      height: 18,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 70 },
    },
  })
    .png()
    .toBuffer();
  const grain = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 24 },
    },
  })
    .png()
    .toBuffer();
  return sharp(fields)
    .resize(width, height, { kernel: 'cubic' })
    .composite([{ input: grain, blend: 'soft-light' }])
    .jpeg({ quality: 85 })
    .toBuffer();
}
