import { ASSETS_ROOT, ERROR_PAGE_ASSET } from '../../config';

/** Pages of the bundle are addressed as local files: "file:///" followed by their asset key. */
export const BUNDLE_FILE = 'file:///';

/** A folder of one custom page, as the builder names it. */
const PAGE_FOLDER = /^custompage_\d+_[0-9a-f]+$/;
/** Nothing a file server could read as another path, host or query once decoded. */
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNSAFE_IN_NAME = /[\u0000-\u0020\u007f/\\?#%]/;

const decodedName = (segment: string): string | null => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
};

/**
 * The asset key of the bundle page that `address` names, read as a browser reads a file address
 * (tabs and newlines dropped, backslashes as slashes, dot segments resolved, escapes decoded);
 * null unless it is a file of a custom page folder or the error page.
 */
export function pageFileKey(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'file:' || url.host !== '') return null;
  const names = url.pathname.slice(1).split('/').map(decodedName);
  if (
    names.some(
      (name) => name === null || name === '' || name === '.' || name === '..' || UNSAFE_IN_NAME.test(name),
    )
  )
    return null;
  const key = names.join('/');
  if (key === ERROR_PAGE_ASSET) return key;
  const [root, folder, ...file] = names as string[];
  return root === ASSETS_ROOT && PAGE_FOLDER.test(folder ?? '') && file.length > 0 ? key : null;
}
