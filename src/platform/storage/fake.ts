import { CloudAppError, type CloudApp, type CloudAppOptions, type CloudStorage } from './types';

/**
 * Storage over an in-memory folder tree, for tests whose subject is not the SDK.
 * `files` maps a folder to its files' full paths.
 */
export class FakeCloudStorage implements CloudStorage {
  readonly apps = new Map<string, CloudAppOptions>();

  constructor(readonly files: Map<string, string[]> = new Map()) {}

  async getApp(name: string): Promise<CloudApp> {
    if (!this.apps.has(name)) throw new CloudAppError('no-app', `No Firebase App '${name}' has been created`);
    return this.app(name);
  }

  async initializeApp(options: CloudAppOptions, name: string): Promise<CloudApp> {
    this.apps.set(name, options);
    return this.app(name);
  }

  private app(name: string): CloudApp {
    return {
      name,
      list: async (folder, { maxResults, pageToken }) => {
        const all = this.files.get(folder) ?? [];
        const start = pageToken === null ? 0 : Number(pageToken);
        const end = start + maxResults;
        return { fullPaths: all.slice(start, end), nextPageToken: end < all.length ? String(end) : null };
      },
      downloadUrl: async (fullPath) => {
        return `https://storage.test/${encodeURIComponent(fullPath)}`;
      },
    };
  }
}
