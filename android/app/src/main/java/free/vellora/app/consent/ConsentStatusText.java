package free.vellora.app.consent;

/** The consent status as the "gdpr_dialog" channel answers it, from the stored IAB TCF values. */
final class ConsentStatusText {

    private ConsentStatusText() {}

    /**
     * No GDPR where the consent tool found it does not apply; obtained once a consent string was
     * stored where it applies, required before; unknown while nothing says whether it applies.
     */
    static String of(Object gdprApplies, Object consentString) {
        Integer applies = asInteger(gdprApplies);
        if (applies == null) return "UNKNOWN";
        if (applies == 0) return "NOT_REQUIRED";
        boolean stored = consentString instanceof String && !((String) consentString).isEmpty();
        return stored ? "OBTAINED" : "REQUIRED";
    }

    /** Consent tools store "gdprApplies" as an integer; some write it as text. */
    private static Integer asInteger(Object value) {
        if (value instanceof Number) return ((Number) value).intValue();
        if (value instanceof String) {
            try {
                return Integer.parseInt(((String) value).trim());
            } catch (NumberFormatException notANumber) {
                return null;
            }
        }
        return null;
    }
}
