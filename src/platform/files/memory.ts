import { checkedFileName } from './names';
import type { TempFile, TemporaryFiles } from './types';

const DIRECTORY = '/tmp';

/**
 * The temporary directory of the browser: files live in memory for the life of the page, which
 * is as long as a temporary file is needed (a crop waiting to be applied, a file being shared).
 */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    const path = `${DIRECTORY}/${checkedFileName(name)}`;
    this.files.set(path, bytes.slice());
    return { name, path, uri: `memory:${path}` };
  }

  async read(file: TempFile): Promise<Uint8Array> {
    const bytes = this.files.get(file.path);
    if (!bytes) throw new Error(`Cannot open file, path = '${file.path}' (No such file or directory)`);
    return bytes;
  }

  async delete(file: TempFile): Promise<void> {
    if (!this.files.delete(file.path)) {
      throw new Error(`Cannot delete file, path = '${file.path}' (No such file or directory)`);
    }
  }
}
