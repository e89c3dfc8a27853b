package free.vellora.app.webview;

import static org.junit.Assert.assertEquals;

import java.util.HashMap;
import java.util.Map;
import org.junit.Test;

public class PageFolderReadsTest {

    @Test
    public void grantsOnlyTheFilesOfThePageFolders() {
        Object[][] cases = {
            {"/downloaded_assets/custompage_1704045938_117e6286d1/owner.json", true},
            {"/downloaded_assets/custompage_1704045938_117e6286d1/docs/team.html", true},
            {"/downloaded_assets/custompage_1704045938_117e6286d1/", false},
            {"/downloaded_assets/photogallery_1701059501_abd97dc003/file_1.jpg", false},
            {"/index.html", false},
            {"/_capacitor_http_interceptor_", false},
            {"/assets/flutter_sys_zentapo_error_page.html", false},
            {null, false},
        };
        for (Object[] row : cases) {
            assertEquals(String.valueOf(row[0]), row[1], PageFolderReads.isPageFolderFile((String) row[0]));
        }
    }

    @Test
    public void addsTheGrantToACopyOfTheHeaders() {
        Map<String, String> headers = new HashMap<>();
        headers.put("Cache-Control", "no-cache");
        Map<String, String> granted = PageFolderReads.readableByAnyOrigin(headers);
        assertEquals("*", granted.get("Access-Control-Allow-Origin"));
        assertEquals("no-cache", granted.get("Cache-Control"));
        assertEquals(1, headers.size());
        assertEquals("*", PageFolderReads.readableByAnyOrigin(null).get("Access-Control-Allow-Origin"));
    }
}
