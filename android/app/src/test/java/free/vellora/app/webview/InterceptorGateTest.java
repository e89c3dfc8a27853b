package free.vellora.app.webview;

import static org.junit.Assert.assertEquals;

import java.util.Collections;
import java.util.HashMap;
import java.util.Map;
import org.junit.Test;

public class InterceptorGateTest {

    private static final String APP = "https://localhost";
    private static final String INTERCEPTOR = "/_capacitor_http_interceptor_";

    private static Map<String, String> referer(String name, String value) {
        Map<String, String> headers = new HashMap<>();
        headers.put("Accept", "*/*");
        if (value != null) headers.put(name, value);
        return headers;
    }

    @Test
    public void answersNativeHttpOnlyForTheAppsOwnDocuments() {
        Object[][] cases = {
            // case, path, headers, refused?
            {"the app's page", INTERCEPTOR, referer("Referer", "https://localhost/"), false},
            {"the app's page, deeper", INTERCEPTOR, referer("Referer", "https://localhost/index.html?x=1"), false},
            {"header name in another case", INTERCEPTOR, referer("referer", "https://LOCALHOST:443/"), false},
            {"a sandboxed frame sends no referrer", INTERCEPTOR, referer("Referer", null), true},
            {"no headers at all", INTERCEPTOR, null, true},
            {"a frame of another origin", INTERCEPTOR, referer("Referer", "https://pages.example/"), true},
            {"the app's host on another scheme", INTERCEPTOR, referer("Referer", "http://localhost/"), true},
            {"the app's host on another port", INTERCEPTOR, referer("Referer", "https://localhost:8443/"), true},
            {"a host ending like the app's", INTERCEPTOR, referer("Referer", "https://evil-localhost/"), true},
            {"an unreadable referrer", INTERCEPTOR, referer("Referer", "null"), true},
            {"any other path of the app", "/index.html", referer("Referer", null), false},
            {"no path", null, Collections.<String, String>emptyMap(), false},
        };
        for (Object[] row : cases) {
            @SuppressWarnings("unchecked")
            Map<String, String> headers = (Map<String, String>) row[2];
            assertEquals((String) row[0], row[3], InterceptorGate.refuses((String) row[1], headers, APP));
        }
    }
}
