package free.vellora.app.consent;

import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.Calendar;
import java.util.Objects;
import java.util.TimeZone;

/**
 * When the stored consent (TC) string goes, so that the consent tool asks again: 13 months after the
 * app first saw that string (the framework has a consent asked again at the latest after 13
 * months), or at once when it cannot be read. The count is the app's own, not the string's Created
 * field: strings written on fresh installs have carried a Created years back, which would have the
 * user asked at every start.
 */
final class ConsentExpiry {

    private static final int MAX_AGE_MONTHS = 13;

    private ConsentExpiry() {}

    /** What the app keeps of a string it saw: a digest of it, not a copy, and when it first saw it. */
    static final class Sighting {
        final String digest;
        final long firstSeenAt;

        Sighting(String digest, long firstSeenAt) {
            this.digest = digest;
            this.firstSeenAt = firstSeenAt;
        }

        @Override
        public boolean equals(Object other) {
            if (!(other instanceof Sighting)) return false;
            Sighting that = (Sighting) other;
            return digest.equals(that.digest) && firstSeenAt == that.firstSeenAt;
        }

        @Override
        public int hashCode() {
            return Objects.hash(digest, firstSeenAt);
        }

        @Override
        public String toString() {
            return digest + " seen " + firstSeenAt;
        }
    }

    /** Whether to delete the stored consent, and the sighting to keep afterwards (null: none). */
    static final class Outcome {
        final boolean delete;
        final Sighting sighting;

        private Outcome(boolean delete, Sighting sighting) {
            this.delete = delete;
            this.sighting = sighting;
        }
    }

    /**
     * @param tcString the stored value, of whatever type a consent tool wrote, or null for none
     * @param recorded the sighting kept from an earlier start, or null
     */
    static Outcome decide(Object tcString, Sighting recorded, long nowMillis) {
        if (tcString == null) return new Outcome(false, null);
        if (!(tcString instanceof String) || !TcStringFormat.isReadable((String) tcString)) {
            return new Outcome(true, null);
        }
        String digest = digestOf((String) tcString);
        // A new string restarts the count; so does a clock set back behind the first sighting, which
        // would otherwise keep a string seen under a clock that ran ahead for longer than 13 months.
        if (recorded == null || !recorded.digest.equals(digest) || nowMillis < recorded.firstSeenAt) {
            return new Outcome(false, new Sighting(digest, nowMillis));
        }
        if (nowMillis > expiry(recorded.firstSeenAt)) return new Outcome(true, null);
        return new Outcome(false, recorded);
    }

    private static long expiry(long firstSeenAt) {
        Calendar expiry = Calendar.getInstance(TimeZone.getTimeZone("UTC"));
        expiry.setTimeInMillis(firstSeenAt);
        expiry.add(Calendar.MONTH, MAX_AGE_MONTHS);
        return expiry.getTimeInMillis();
    }

    static String digestOf(String tcString) {
        try {
            byte[] hash = MessageDigest.getInstance("SHA-256").digest(tcString.getBytes(StandardCharsets.UTF_8));
            StringBuilder hex = new StringBuilder();
            for (byte b : hash) hex.append(String.format("%02x", b));
            return hex.toString();
        } catch (NoSuchAlgorithmException missing) {
            // Every Java platform, Android's included, must provide SHA-256.
            throw new IllegalStateException(missing);
        }
    }
}
