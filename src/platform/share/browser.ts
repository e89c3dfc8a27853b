import type { ShareService, SharedFile } from './index';

const typeOf = (name: string) =>
  /\.png$/i.test(name) ? 'image/png' : /\.jpe?g$/i.test(name) ? 'image/jpeg' : '';

/** The Web Share API; fails explicitly where the browser has none or cannot share files. */
export class BrowserShare implements ShareService {
  async shareText(text: string, subject?: string) {
    if (!navigator.share) throw new Error('Sharing is unavailable in this browser');
    await navigator.share({ text, title: subject });
  }
  async shareFiles(files: readonly SharedFile[]) {
    const shared = files.map((f) => {
      if (!f.bytes) throw new Error(`No bytes to share for ${f.name}`);
      return new File([f.bytes as BlobPart], f.name, { type: typeOf(f.name) });
    });
    if (!navigator.canShare?.({ files: shared })) throw new Error('This browser cannot share files');
    await navigator.share({ files: shared });
  }
}
