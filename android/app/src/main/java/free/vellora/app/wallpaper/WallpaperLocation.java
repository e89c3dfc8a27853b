package free.vellora.app.wallpaper;

import android.app.WallpaperManager;

/** Where a wallpaper goes, numbered as the app asks for it: home 1, lock 2, both 3. */
public enum WallpaperLocation {
    HOME(1, WallpaperManager.FLAG_SYSTEM),
    LOCK(2, WallpaperManager.FLAG_LOCK),
    BOTH(3, WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK);

    private final int number;
    /** The wallpaper manager's "which" flags: both screens in one request for {@link #BOTH}. */
    final int flags;

    WallpaperLocation(int number, int flags) {
        this.number = number;
        this.flags = flags;
    }

    /** The location with this number, or null for any other number. */
    public static WallpaperLocation ofNumber(int number) {
        for (WallpaperLocation location : values()) {
            if (location.number == number) return location;
        }
        return null;
    }
}
