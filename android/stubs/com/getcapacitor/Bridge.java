package com.getcapacitor;

import android.webkit.WebView;

public class Bridge {
    public static final String CAPACITOR_HTTP_INTERCEPTOR_START = "/_capacitor_http_interceptor_";

    public WebView getWebView() {
        throw new UnsupportedOperationException();
    }

    public String getLocalUrl() {
        throw new UnsupportedOperationException();
    }

    public String getErrorUrl() {
        throw new UnsupportedOperationException();
    }

    public void setWebViewClient(BridgeWebViewClient client) {}
}
