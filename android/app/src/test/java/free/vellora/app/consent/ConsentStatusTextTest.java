package free.vellora.app.consent;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class ConsentStatusTextTest {

    @Test
    public void unknownWhileNothingSaysWhetherGdprApplies() {
        assertEquals("UNKNOWN", ConsentStatusText.of(null, null));
        assertEquals("UNKNOWN", ConsentStatusText.of("yes", "CPz"));
    }

    @Test
    public void notRequiredWhereGdprDoesNotApply() {
        assertEquals("NOT_REQUIRED", ConsentStatusText.of(0, null));
        assertEquals("NOT_REQUIRED", ConsentStatusText.of("0", "CPz"));
    }

    @Test
    public void requiredWhereGdprAppliesUntilAConsentStringIsStored() {
        assertEquals("REQUIRED", ConsentStatusText.of(1, null));
        assertEquals("REQUIRED", ConsentStatusText.of(1L, ""));
        assertEquals("OBTAINED", ConsentStatusText.of(1, "CPzHq4APzHq4AAHABBENC"));
        assertEquals("OBTAINED", ConsentStatusText.of(" 1 ", "CPzHq4APzHq4AAHABBENC"));
    }
}
