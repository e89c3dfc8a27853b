package free.vellora.app.consent;

/**
 * The form of a stored IAB TCF v2 consent (TC) string. Its core segment is URL-safe Base64 and
 * begins with 6 bits of version (2) and 36 bits of Created, the time in deciseconds since the epoch.
 */
public final class TcStringFormat {

    private static final String BASE64URL = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
    /** Version and Created: 42 bits, exactly 7 characters. */
    private static final int HEADER_CHARS = 7;

    private TcStringFormat() {}

    /** Whether the string begins as a version 2 core segment does. */
    static boolean isReadable(String tcString) {
        return createdAtMillis(tcString) >= 0;
    }

    /**
     * The Created field in epoch milliseconds; -1 when it is not a readable v2 string. Consent tools
     * have been seen writing fresh strings whose Created lies years back, so it tells no age.
     */
    static long createdAtMillis(String tcString) {
        if (tcString == null || tcString.length() < HEADER_CHARS) return -1;
        long bits = 0;
        for (int i = 0; i < HEADER_CHARS; i++) {
            int value = BASE64URL.indexOf(tcString.charAt(i));
            if (value < 0) return -1;
            bits = (bits << 6) | value;
        }
        if (bits >>> 36 != 2) return -1;
        return (bits & ((1L << 36) - 1)) * 100;
    }
}
