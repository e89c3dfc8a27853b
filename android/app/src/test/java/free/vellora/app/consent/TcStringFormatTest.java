package free.vellora.app.consent;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class TcStringFormatTest {

    private static final String VERSION_2 = "CO4Cgx5O4Cgx5AHABBENAzCgAP_AAH_AAAAAF5wAQF5gXnABAXmAAAAA";

    @Test
    public void readsTheCreatedFieldThatFollowsTheVersion() {
        // Version 2, created 2020-08-12 18:26:58.5 UTC.
        assertEquals(1597256818500L, TcStringFormat.createdAtMillis(VERSION_2));
        assertTrue(TcStringFormat.isReadable(VERSION_2));
    }

    @Test
    public void cannotReadAnythingElse() {
        // Too short, not URL-safe Base64, version 1, blank, none.
        for (String unreadable : new String[] {"", "CO4Cg", "CO4Cgx*O4Cgx5A", "BO4Cgx5O4Cgx5A", "  ", null}) {
            assertFalse(String.valueOf(unreadable), TcStringFormat.isReadable(unreadable));
        }
    }
}
