package free.vellora.app.consent;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Channel "gdpr_dialog", the fallback for devices where the ads SDK has no consent form.
 * "gdpr.activate" shows nothing and answers false: consent forms come from the ads SDK's own
 * consent API. "gdpr.getConsentStatus" answers from the consent values stored on the device.
 */
@CapacitorPlugin(name = "gdpr_dialog")
public class GdprDialogPlugin extends Plugin {

    @PluginMethod
    public void invoke(PluginCall call) {
        switch (ChannelCall.method(call)) {
            case "gdpr.activate":
                ChannelCall.answer(call, false);
                break;
            case "gdpr.getConsentStatus":
                ChannelCall.answer(call, new StoredConsent(getContext()).status());
                break;
            default:
                ChannelCall.unknownMethod(call, "gdpr_dialog");
        }
    }
}
