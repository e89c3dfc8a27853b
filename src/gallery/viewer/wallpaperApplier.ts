import {
  debugLog,
  type TempFile,
  type TemporaryFiles,
  type WallpaperService,
  type WallpaperTarget,
} from '../../platform';
import { StateHolder } from '../../state';
import { errorText } from '../errors';

export const WALLPAPER_LOCATIONS = ['homeScreen', 'lockScreen', 'both'] as const;
export type WallpaperLocation = (typeof WALLPAPER_LOCATIONS)[number];

/** The wallpaper service's number of a location: 1, 2 and 3 in declaration order. */
export const targetOf = (location: WallpaperLocation): WallpaperTarget =>
  (WALLPAPER_LOCATIONS.indexOf(location) + 1) as WallpaperTarget;

export const locationText = (location: WallpaperLocation): string => `WallpaperLocation.${location}`;

export type ApplyState =
  | { readonly kind: 'ApplyIdle' }
  | { readonly kind: 'ApplyRunning' }
  | { readonly kind: 'ApplySucceeded'; readonly message: string }
  | { readonly kind: 'ApplyFailed'; readonly message: string };

export const APPLIED = '😊 Wallpaper applied successfully.';
export const NOT_APPLIED = '😢 Wallpaper could not be applied.';

/** Hands a cropped file to the wallpaper service, then deletes it. */
export class WallpaperApplier extends StateHolder<ApplyState> {
  constructor(
    private readonly deps: { readonly wallpaper: WallpaperService; readonly files: TemporaryFiles },
  ) {
    super({ kind: 'ApplyIdle' });
  }

  async applyWallpaper(file: TempFile, location: WallpaperLocation): Promise<void> {
    this.emit({ kind: 'ApplyRunning' });
    let applied = false;
    try {
      applied = await this.deps.wallpaper.setWallpaper(file, targetOf(location));
      await this.deps.files.delete(file);
    } catch (error) {
      debugLog(errorText(error));
      applied = false;
    }
    this.emit(
      applied ? { kind: 'ApplySucceeded', message: APPLIED } : { kind: 'ApplyFailed', message: NOT_APPLIED },
    );
  }
}
