package free.vellora.app.webview;

import com.getcapacitor.Bridge;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;
import java.util.Map;

/**
 * Which requests to Capacitor's native HTTP path ("/_capacitor_http_interceptor_?u=…", which
 * fetches any address natively) the app answers: only those a document of the app's own origin
 * made. The web view hands shouldInterceptRequest the request's referrer as its Referer header,
 * and a frame of an opaque origin (a custom page's sandboxed frame, and every frame inside it)
 * sends no referrer at all; a frame of another origin names that origin.
 */
final class InterceptorGate {

    private InterceptorGate() {}

    /** Whether to refuse the request: an interceptor request whose referrer is not of appOrigin. */
    static boolean refuses(String path, Map<String, String> headers, String appOrigin) {
        if (path == null || !path.startsWith(Bridge.CAPACITOR_HTTP_INTERCEPTOR_START)) return false;
        String referrer = header(headers, "Referer");
        String origin = referrer == null ? null : originOf(referrer);
        return origin == null || !origin.equals(originOf(appOrigin));
    }

    private static String header(Map<String, String> headers, String name) {
        if (headers == null) return null;
        for (Map.Entry<String, String> entry : headers.entrySet()) {
            if (name.equalsIgnoreCase(entry.getKey())) return entry.getValue();
        }
        return null;
    }

    /** "scheme://host:port" in lower case with the scheme's default port filled in; null if none. */
    static String originOf(String address) {
        if (address == null) return null;
        try {
            URI uri = new URI(address.trim());
            String scheme = uri.getScheme();
            String host = uri.getHost();
            if (scheme == null || host == null) return null;
            scheme = scheme.toLowerCase(Locale.ROOT);
            int port = uri.getPort();
            if (port == -1) port = "https".equals(scheme) ? 443 : "http".equals(scheme) ? 80 : -1;
            return scheme + "://" + host.toLowerCase(Locale.ROOT) + ":" + port;
        } catch (URISyntaxException unreadable) {
            return null;
        }
    }
}
