import type { TempFile } from '../files';

/** Where a wallpaper goes, as the device's wallpaper service numbers it: home 1, lock 2, both 3. */
export type WallpaperTarget = 1 | 2 | 3;

/** The device's wallpaper service. */
export interface WallpaperService {
  /**
   * Sets the picture in `file` as the wallpaper of `target`, staying in the app afterwards.
   * Answers whether it succeeded.
   */
  setWallpaper(file: TempFile, target: WallpaperTarget): Promise<boolean>;
}
