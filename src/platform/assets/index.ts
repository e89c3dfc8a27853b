/** The app's asset bundle: files below the web root, addressed by their asset key. */
export interface AssetBundle {
  /** The address the asset is served at, for images and frames. */
  url(key: string): string;
  loadText(key: string): Promise<string>;
  loadBytes(key: string): Promise<Uint8Array>;
}

export { BUNDLE_FILE, pageFileKey } from './pageFiles';
export {
  createOfflineCopies,
  type KeepOutcome,
  type OfflineCopies,
  type OfflineFiles,
} from './offlineCopies';

/**
 * A key may not climb out of the bundle or name another origin: the address parser drops tabs
 * and newlines and reads backslashes as slashes, so those are no part of a key.
 */
const checkedKey = (key: string): string => {
  // eslint-disable-next-line no-control-regex -- control characters are what it looks for
  if (/[\u0000-\u001f\u007f\\]|^[a-z]+:|^\/\/|(^|\/)\.\.(\/|$)/i.test(key))
    throw new Error(`Unable to load asset: "${key}".`);
  return key
    .replace(/^\/+/, '')
    .split('/')
    .map((name) => encodeURIComponent(name))
    .join('/');
};

export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base: string = import.meta.env?.BASE_URL ?? '/') {}

  url(key: string) {
    return `${this.base}${checkedKey(key)}`;
  }
  private async fetchAsset(key: string): Promise<Response> {
    const response = await fetch(this.url(key));
    // The preview server answers unknown paths with the app's index page; that is no asset.
    const isFallbackPage =
      response.headers.get('content-type')?.includes('text/html') && !/\.html?$/i.test(key);
    if (!response.ok || isFallbackPage) throw new Error(`Unable to load asset: "${key}".`);
    return response;
  }
  async loadText(key: string) {
    return (await this.fetchAsset(key)).text();
  }
  async loadBytes(key: string) {
    return new Uint8Array(await (await this.fetchAsset(key)).arrayBuffer());
  }
}
