import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkedFileName } from './names';
import type { TempFile, TemporaryFiles } from './types';

const toBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
};

const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** The app's cache directory through Capacitor Filesystem. */
export class CapacitorTemporaryFiles implements TemporaryFiles {
  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    const { uri } = await Filesystem.writeFile({
      path: checkedFileName(name),
      data: toBase64(bytes),
      directory: Directory.Cache,
    });
    return { name, path: decodeURIComponent(uri.replace(/^file:\/\//, '')), uri };
  }

  async read(file: TempFile): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: file.name, directory: Directory.Cache });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async delete(file: TempFile): Promise<void> {
    await Filesystem.deleteFile({ path: file.name, directory: Directory.Cache });
  }
}
