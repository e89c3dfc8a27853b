package free.vellora.app.consent;

import android.content.Context;
import android.content.SharedPreferences;
import java.util.Map;
import java.util.Objects;

/**
 * The consent values a consent tool stores for ad SDKs under the IAB TCF v2 keys ("IABTCF_…") in
 * the app's default shared preferences, and the app's own record of when it first saw the stored
 * consent string, in preferences of its own.
 */
public final class StoredConsent {

    private static final String KEY_PREFIX = "IABTCF_";
    private static final String SIGHTING_PREFERENCES = "consent_string_sighting";
    private static final String SIGHTING_DIGEST = "digest";
    private static final String SIGHTING_FIRST_SEEN_AT = "firstSeenAt";

    private final SharedPreferences preferences;
    private final SharedPreferences sightings;

    public StoredConsent(Context context) {
        Context app = context.getApplicationContext();
        preferences = app.getSharedPreferences(app.getPackageName() + "_preferences", Context.MODE_PRIVATE);
        sightings = app.getSharedPreferences(SIGHTING_PREFERENCES, Context.MODE_PRIVATE);
    }

    /**
     * Removes every IAB TCF value when the stored consent string has been on the device for more
     * than 13 months, or cannot be read, so the next consent round asks again; records when a
     * string is first seen. Answers false only when a change could not be written.
     */
    public boolean deleteIfOutdated(long nowMillis) {
        ConsentExpiry.Sighting recorded = recordedSighting();
        ConsentExpiry.Outcome outcome =
                ConsentExpiry.decide(preferences.getAll().get(KEY_PREFIX + "TCString"), recorded, nowMillis);
        boolean written = true;
        if (outcome.delete) {
            SharedPreferences.Editor editor = preferences.edit();
            for (String key : preferences.getAll().keySet()) {
                if (key.startsWith(KEY_PREFIX)) editor.remove(key);
            }
            written = editor.commit();
        }
        if (!Objects.equals(outcome.sighting, recorded)) written &= record(outcome.sighting);
        return written;
    }

    /** "REQUIRED", "NOT_REQUIRED", "OBTAINED" or "UNKNOWN", read from the stored values. */
    public String status() {
        Map<String, ?> stored = preferences.getAll();
        return ConsentStatusText.of(stored.get(KEY_PREFIX + "gdprApplies"), stored.get(KEY_PREFIX + "TCString"));
    }

    private ConsentExpiry.Sighting recordedSighting() {
        String digest = sightings.getString(SIGHTING_DIGEST, null);
        return digest == null ? null : new ConsentExpiry.Sighting(digest, sightings.getLong(SIGHTING_FIRST_SEEN_AT, 0));
    }

    private boolean record(ConsentExpiry.Sighting sighting) {
        SharedPreferences.Editor editor = sightings.edit().clear();
        if (sighting != null) {
            editor.putString(SIGHTING_DIGEST, sighting.digest).putLong(SIGHTING_FIRST_SEEN_AT, sighting.firstSeenAt);
        }
        return editor.commit();
    }
}
