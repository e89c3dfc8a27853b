package free.vellora.app.consent;

import static org.junit.Assert.assertEquals;

import java.util.Calendar;
import java.util.TimeZone;
import org.junit.Test;

public class ConsentExpiryTest {

    /** A version 2 core string whose Created field holds the given epoch deciseconds. */
    private static String coreString(long createdDeciseconds, String rest) {
        long bits = (2L << 36) | createdDeciseconds;
        String alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
        StringBuilder text = new StringBuilder();
        for (int shift = 36; shift >= 0; shift -= 6) text.append(alphabet.charAt((int) (bits >> shift) & 63));
        return text + rest;
    }

    private static long utc(int year, int month, int day) {
        Calendar calendar = Calendar.getInstance(TimeZone.getTimeZone("UTC"));
        calendar.clear();
        calendar.set(year, month - 1, day);
        return calendar.getTimeInMillis();
    }

    // Written on a fresh install in 2025 with a Created field of 30 December 2020, as reported
    // against a wrapper of Google's consent SDK.
    private static final String CURRENT = coreString(utc(2020, 12, 30) / 100, "AAAAAAAAAAAAAAAAAAAAAAA.IAAA");
    private static final String NEWER = coreString(utc(2026, 3, 1) / 100, "AAAAAAAAAAAAAAAAAAAAAAA.IAAA");
    private static final long SEEN = utc(2025, 1, 31);
    private static final ConsentExpiry.Sighting RECORDED = sighting(CURRENT, SEEN);

    private static ConsentExpiry.Sighting sighting(String tcString, long at) {
        return new ConsentExpiry.Sighting(ConsentExpiry.digestOf(tcString), at);
    }

    private static String describe(ConsentExpiry.Outcome outcome) {
        return (outcome.delete ? "delete" : "keep") + ", record " + outcome.sighting;
    }

    @Test
    public void countsThirteenMonthsFromTheFirstSightingOfEachString() {
        Object[][] cases = {
            // case, stored string, recorded sighting, now, delete?, sighting kept afterwards
            {"nothing stored", null, null, SEEN, false, null},
            {"fresh: first seen now, whatever its Created says", CURRENT, null, SEEN, false, RECORDED},
            {"kept on the same day", CURRENT, RECORDED, SEEN, false, RECORDED},
            {"kept for 13 months", CURRENT, RECORDED, utc(2026, 2, 27), false, RECORDED},
            {"expired after 13 months", CURRENT, RECORDED, utc(2026, 3, 2), true, null},
            {"replaced: a new string restarts the count", NEWER, RECORDED, utc(2026, 3, 2), false, sighting(NEWER, utc(2026, 3, 2))},
            {"unreadable", "not a consent string", RECORDED, SEEN, true, null},
            {"not text", 42, null, SEEN, true, null},
            {"clock moved back: the count restarts", CURRENT, RECORDED, utc(2024, 6, 1), false, sighting(CURRENT, utc(2024, 6, 1))},
            {"removed by the consent tool: the record goes", null, RECORDED, SEEN, false, null},
        };
        for (Object[] row : cases) {
            ConsentExpiry.Outcome outcome =
                    ConsentExpiry.decide(row[1], (ConsentExpiry.Sighting) row[2], (long) row[3]);
            String expected = ((boolean) row[4] ? "delete" : "keep") + ", record " + row[5];
            assertEquals((String) row[0], expected, describe(outcome));
        }
    }

    @Test
    public void aFreshStringWithAnOldCreatedFieldSurvivesTheNextStart() {
        // Counted from its Created field, this string was deleted at every start.
        ConsentExpiry.Outcome first = ConsentExpiry.decide(CURRENT, null, SEEN);
        ConsentExpiry.Outcome next = ConsentExpiry.decide(CURRENT, first.sighting, SEEN + 24 * 3600_000L);
        assertEquals("keep, record " + RECORDED, describe(first));
        assertEquals("keep, record " + RECORDED, describe(next));
    }
}
