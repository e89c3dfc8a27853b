package free.vellora.app.webview;

import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import java.io.ByteArrayInputStream;
import java.util.HashMap;
import java.util.Map;

/**
 * Capacitor's web view client, with native HTTP answered only for the app's own documents, and the
 * page folders' files readable by a custom page's own script.
 */
final class AppFrameWebViewClient extends BridgeWebViewClient {

    private final Bridge bridge;

    AppFrameWebViewClient(Bridge bridge) {
        super(bridge);
        this.bridge = bridge;
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        if (InterceptorGate.refuses(request.getUrl().getPath(), request.getRequestHeaders(), bridge.getLocalUrl())) {
            return refused();
        }
        WebResourceResponse response = super.shouldInterceptRequest(view, request);
        if (response != null && PageFolderReads.isPageFolderFile(request.getUrl().getPath())) {
            response.setResponseHeaders(PageFolderReads.readableByAnyOrigin(response.getResponseHeaders()));
        }
        return response;
    }

    /** An answer of its own: null would let the web view send the request on to the network. */
    private static WebResourceResponse refused() {
        Map<String, String> headers = new HashMap<>();
        headers.put("Cache-Control", "no-store");
        headers.put("Content-Security-Policy", "sandbox; frame-ancestors 'none'");
        return new WebResourceResponse(
                "text/plain", "utf-8", 403, "Forbidden", headers, new ByteArrayInputStream(new byte[0]));
    }
}
