package free.vellora.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import free.vellora.app.analytics.OutsideAnalyticsPlugin;
import free.vellora.app.consent.GdprDialogPlugin;
import free.vellora.app.consent.UmpOutdatePlugin;
import free.vellora.app.wallpaper.WallpaperPlugin;
import free.vellora.app.webview.WebViewGuardPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the bridge is built in super.onCreate with those registered so far.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(GdprDialogPlugin.class);
        registerPlugin(OutsideAnalyticsPlugin.class);
        registerPlugin(WebViewGuardPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
