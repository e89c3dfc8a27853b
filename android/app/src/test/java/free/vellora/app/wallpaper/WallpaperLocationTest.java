package free.vellora.app.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import android.app.WallpaperManager;
import org.junit.Test;

public class WallpaperLocationTest {

    @Test
    public void numbersNameHomeLockAndBoth() {
        assertEquals(WallpaperManager.FLAG_SYSTEM, WallpaperLocation.ofNumber(1).flags);
        assertEquals(WallpaperManager.FLAG_LOCK, WallpaperLocation.ofNumber(2).flags);
        assertEquals(WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK, WallpaperLocation.ofNumber(3).flags);
    }

    @Test
    public void otherNumbersNameNoLocation() {
        assertNull(WallpaperLocation.ofNumber(0));
        assertNull(WallpaperLocation.ofNumber(4));
    }
}
