import { describe, expect, it } from 'vitest';
import { thumbnailFolderOf, thumbnailPathOf } from './storageThumbnails';
import type { StorageThumbnails } from './types';

const sameFormat: StorageThumbnails = { folder: 'thumbnails', size: '612x1360', format: null };
const webp: StorageThumbnails = { ...sameFormat, format: 'webp' };

describe('the thumbnail of a picture, named as the resizing extension names it', () => {
  it.each([
    [
      sameFormat,
      'Nature Wallpapers/wallpaper_01.jpg',
      'Nature Wallpapers/thumbnails/wallpaper_01_612x1360.jpg',
    ],
    [sameFormat, 'F/photo.JPG', 'F/thumbnails/photo_612x1360.JPG'],
    [sameFormat, 'F/a.b.png', 'F/thumbnails/a.b_612x1360.png'],
    [webp, 'F/photo.jpeg', 'F/thumbnails/photo_612x1360.webp'],
    [webp, 'F/photo.PNG', 'F/thumbnails/photo_612x1360.webp'],
    // Names it does not know as pictures keep their extension whole, with the size after it.
    [webp, 'F/photo.heic', 'F/thumbnails/photo.heic_612x1360'],
    [webp, 'F/no-extension', 'F/thumbnails/no-extension_612x1360'],
    [webp, 'F/.hidden', 'F/thumbnails/.hidden_612x1360'],
    [{ ...webp, folder: '../resized/./small/' }, 'A/B/c.jpg', 'A/resized/small/c_612x1360.webp'],
    [webp, 'top.jpg', 'thumbnails/top_612x1360.webp'],
  ])('%o: %s is at %s', (thumbnails, fullPath, expected) => {
    expect(thumbnailPathOf(fullPath, thumbnails)).toBe(expected);
  });

  it('lists them from the thumbnail folder beside the pictures', () => {
    expect(thumbnailFolderOf('Nature Wallpapers', sameFormat)).toBe('Nature Wallpapers/thumbnails');
    expect(thumbnailFolderOf('A/B', { ...sameFormat, folder: '../thumbs' })).toBe('A/thumbs');
  });
});
