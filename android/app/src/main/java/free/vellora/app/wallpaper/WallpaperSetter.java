package free.vellora.app.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.os.Build;
import java.io.BufferedInputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;

/** Sets a picture file as the device's wallpaper; the app stays in front. */
public final class WallpaperSetter {

    private final Context context;

    public WallpaperSetter(Context context) {
        this.context = context.getApplicationContext();
    }

    /**
     * Answers whether the device set the wallpaper; false where it refuses, or has no wallpaper of
     * its own for the lock screen (before Android 7). Fails for a file it cannot read.
     */
    public boolean set(String path, WallpaperLocation location) throws IOException {
        File file = cachedFile(path);
        WallpaperManager manager = WallpaperManager.getInstance(context);
        if (!manager.isWallpaperSupported()) return false;
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) {
            if (location != WallpaperLocation.HOME) return false;
            try (InputStream in = open(file)) {
                manager.setStream(in);
            }
            return true;
        }
        if (!manager.isSetWallpaperAllowed()) return false;
        try (InputStream in = open(file)) {
            return manager.setStream(in, null, true, location.flags) != 0;
        }
    }

    /** Only pictures in the app's cache directory are taken: the path comes from the web layer. */
    private File cachedFile(String path) throws IOException {
        String plainPath = path.startsWith("file://") ? path.substring("file://".length()) : path;
        File file = new File(plainPath).getCanonicalFile();
        String cacheDirectory = context.getCacheDir().getCanonicalPath() + File.separator;
        if (!file.getPath().startsWith(cacheDirectory)) {
            throw new FileNotFoundException(path + " is not a file of the app's cache directory");
        }
        if (!file.isFile()) throw new FileNotFoundException(path + " does not exist");
        return file;
    }

    private static InputStream open(File file) throws IOException {
        return new BufferedInputStream(new FileInputStream(file));
    }
}
