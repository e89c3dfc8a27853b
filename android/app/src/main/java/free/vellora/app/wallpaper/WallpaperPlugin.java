package free.vellora.app.wallpaper;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.Executors;

/**
 * "Wallpaper": setWallpaper({ path, location: 1 | 2 | 3 }) → { success }. A file that cannot be
 * read, a wallpaper the system does not let the app set, or any other failure (a bad argument,
 * too little memory to decode) rejects with the reason.
 * The picture is decoded and set on a thread of the plugin's own, so other plugins' calls do not
 * wait behind it; the call is answered when it is done.
 * getScreenSize() → { width, height }: the display's whole size in pixels, the shape a wallpaper
 * is cropped to.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private final WallpaperJobs jobs = new WallpaperJobs(Executors.newSingleThreadExecutor());
    private WallpaperSetter setter;

    @Override
    public void load() {
        setter = new WallpaperSetter(getContext());
    }

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        Integer number = call.getInt("location");
        WallpaperLocation location = number == null ? null : WallpaperLocation.ofNumber(number);
        if (path == null || location == null) {
            call.reject("setWallpaper needs a path and a location of 1, 2 or 3");
            return;
        }
        ScreenPixels screen;
        try {
            screen = ScreenPixels.of(getActivity());
        } catch (RuntimeException error) {
            call.reject(String.valueOf(error), error);
            return;
        }
        jobs.submit(() -> setter.set(path, location, screen), new WallpaperJobs.Answer() {
            @Override
            public void done(boolean set) {
                JSObject answer = new JSObject();
                answer.put("success", set);
                call.resolve(answer);
            }

            @Override
            public void failed(String message, Exception cause) {
                call.reject(message, cause);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        jobs.stop();
        super.handleOnDestroy();
    }

    @PluginMethod
    public void getScreenSize(PluginCall call) {
        try {
            ScreenPixels screen = ScreenPixels.of(getActivity());
            JSObject answer = new JSObject();
            answer.put("width", screen.width);
            answer.put("height", screen.height);
            call.resolve(answer);
        } catch (RuntimeException error) {
            call.reject(String.valueOf(error), error);
        }
    }
}
