package android.webkit;

public class WebView {
    public void removeJavascriptInterface(String name) {}

    public void loadUrl(String url) {}

    public boolean post(Runnable action) {
        throw new UnsupportedOperationException();
    }
}
