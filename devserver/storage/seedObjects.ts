import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/** A seed file served as the object "<folder>/<file>". */
export interface SeedObject {
  name: string;
  file: string;
  size: number;
  mtimeMs: number;
}

const contentTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

export function contentTypeOf(name: string): string {
  return contentTypes[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** Stable per object, so download addresses cached by the app stay valid across restarts. */
export function downloadTokenOf(name: string): string {
  const hex = createHash('sha256').update(name).digest('hex');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20, 32)].join(
    '-',
  );
}

const isVisible = (entry: string) => !entry.startsWith('.');

/**
 * Seed pictures on disk, read afresh on each call: files in folders below the root, at any depth
 * (the thumbnails of "<folder>/x.jpg" live in "<folder>/thumbnails/").
 */
export class SeedObjects {
  private readonly md5Cache = new Map<string, { key: string; md5: string }>();

  constructor(private readonly root: string) {}

  /** Every object name, sorted. A missing root gives none. */
  async names(): Promise<string[]> {
    const names: string[] = [];
    const walk = async (segments: string[]): Promise<void> => {
      const entries = await readdir(path.join(this.root, ...segments), { withFileTypes: true }).catch(
        () => [],
      );
      for (const entry of entries) {
        if (!isVisible(entry.name)) continue;
        if (entry.isDirectory()) await walk([...segments, entry.name]);
        else if (entry.isFile() && segments.length > 0) names.push([...segments, entry.name].join('/'));
      }
    };
    await walk([]);
    return names.sort(compareNames);
  }

  /** The object of that name, or null; names that could leave the seed folder find nothing. */
  async find(name: string): Promise<SeedObject | null> {
    const segments = name.split('/');
    if (segments.length < 2 || !segments.every((segment) => segment !== '' && isVisible(segment)))
      return null;
    const file = path.join(this.root, ...segments);
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    return { name, file, size: info.size, mtimeMs: info.mtimeMs };
  }

  /** Base64 MD5 of the bytes, as cloud storage reports it. */
  async md5Of(object: SeedObject): Promise<string> {
    const key = `${object.size}:${object.mtimeMs}`;
    const cached = this.md5Cache.get(object.name);
    if (cached?.key === key) return cached.md5;
    const md5 = createHash('md5')
      .update(await readFile(object.file))
      .digest('base64');
    this.md5Cache.set(object.name, { key, md5 });
    return md5;
  }
}

export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
