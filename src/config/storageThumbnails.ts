import type { StorageThumbnails } from './types';

/**
 * The thumbnails the shipped galleries' bucket holds, made by the cloud project's "Resize Images"
 * extension (set up as the README says): 612 pixels is the device width of a tile on a phone 412
 * units wide at pixel ratio 3, and 1360 lets a 20:9 portrait picture keep all of that width.
 */
export const GALLERY_THUMBNAILS: StorageThumbnails = {
  folder: 'thumbnails',
  size: '612x1360',
  format: 'webp',
};

/** Extensions the resizing extension recognises; it puts the size after any other name whole. */
const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.tif', '.tiff', '.webp', '.gif', '.avif', '.jfif'];

/** The folder path with "." and ".." segments resolved, and no empty ones. */
const normalized = (path: string): string => {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '' && segment !== '.') segments.push(segment);
  }
  return segments.join('/');
};

/** The folder of `folder`'s thumbnails. */
export const thumbnailFolderOf = (folder: string, thumbnails: StorageThumbnails): string =>
  normalized(`${folder}/${thumbnails.folder}`);

/**
 * Where the resizing extension writes the thumbnail of the file at `fullPath`: in the thumbnail
 * folder beside it, named like it with "_" and the size before its extension, which becomes the
 * converted format's when there is one ("a/b.jpg" gives "a/thumbnails/b_612x1360.webp").
 */
export function thumbnailPathOf(fullPath: string, thumbnails: StorageThumbnails): string {
  const slash = fullPath.lastIndexOf('/');
  const folder = fullPath.slice(0, slash + 1);
  const file = fullPath.slice(slash + 1);
  const dot = file.lastIndexOf('.');
  // As in path.parse: a leading dot starts a name, not an extension.
  const [stem, extension] = dot > 0 ? [file.slice(0, dot), file.slice(dot)] : [file, ''];
  const name = IMAGE_EXTENSIONS.includes(extension.toLowerCase())
    ? `${stem}_${thumbnails.size}${thumbnails.format ? `.${thumbnails.format}` : extension}`
    : `${stem}${extension}_${thumbnails.size}`;
  return `${thumbnailFolderOf(folder, thumbnails)}/${name}`;
}
