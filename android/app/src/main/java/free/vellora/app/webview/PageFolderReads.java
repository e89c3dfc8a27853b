package free.vellora.app.webview;

import java.util.HashMap;
import java.util.Map;
import java.util.regex.Pattern;

/**
 * A custom page runs in a sandboxed frame of an opaque origin, so its script reading a file of its
 * own folder (fetch, XHR) asks another origin: the files of the page folders answer any origin.
 * They are shipped public content, and only frames inside the app's web view reach the app's host.
 */
final class PageFolderReads {

    private static final Pattern PAGE_FOLDER_FILE = Pattern.compile("^/downloaded_assets/custompage_[^/]+/.+");

    private PageFolderReads() {}

    static boolean isPageFolderFile(String path) {
        return path != null && PAGE_FOLDER_FILE.matcher(path).matches();
    }

    /** The response's headers with the grant for any origin added; the headers given stay as they were. */
    static Map<String, String> readableByAnyOrigin(Map<String, String> headers) {
        Map<String, String> granted = headers == null ? new HashMap<>() : new HashMap<>(headers);
        granted.put("Access-Control-Allow-Origin", "*");
        return granted;
    }
}
