package free.vellora.app.webview;

import android.webkit.WebView;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.Bridge;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Keeps the native interfaces out of the frames of custom pages. It has no methods: its work is
 * done in load(), which the bridge runs after its own plugins and before it loads the app, so that
 * the first page already goes without what is removed here (a removed interface stays in a page
 * until it is loaded again).
 */
@CapacitorPlugin(name = "WebViewGuard")
public class WebViewGuardPlugin extends Plugin {

    /** Added to every frame by Capacitor's cookie plugin; the app keeps no cookies of its own. */
    static final String COOKIE_INTERFACE = "CapacitorCookiesAndroidInterface";
    /** Capacitor's plugin bridge where the web view has no message listener for it. */
    static final String LEGACY_BRIDGE_INTERFACE = "androidBridge";

    @Override
    public void load() {
        Bridge bridge = getBridge();
        WebView webView = bridge.getWebView();
        webView.removeJavascriptInterface(COOKIE_INTERFACE);
        bridge.setWebViewClient(new AppFrameWebViewClient(bridge));
        if (!hasMessageListener()) {
            // Without it Capacitor hands its plugin bridge to every frame; the app does not start.
            webView.removeJavascriptInterface(LEGACY_BRIDGE_INTERFACE);
            String errorUrl = bridge.getErrorUrl();
            webView.post(() -> webView.loadUrl(errorUrl != null ? errorUrl : "about:blank"));
        }
    }

    /** The feature Capacitor's MessageHandler needs to answer the main frame alone. */
    private static boolean hasMessageListener() {
        try {
            return WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER);
        } catch (RuntimeException unknownFeature) {
            // Some web views answer a feature query they do not know with an exception.
            return false;
        }
    }
}
