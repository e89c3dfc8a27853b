import type { TempFile } from '../files';
import type { WallpaperService, WallpaperTarget } from './types';

/** Records each request and answers `answer` (or throws it). */
export class FakeWallpaper implements WallpaperService {
  readonly requests: { file: TempFile; target: WallpaperTarget }[] = [];
  answer: boolean | Error = true;

  async setWallpaper(file: TempFile, target: WallpaperTarget) {
    this.requests.push({ file, target });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
