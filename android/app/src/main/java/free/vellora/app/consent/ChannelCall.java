package free.vellora.app.consent;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;

/** A call on one of the app's method channels: invoke({ method, arguments }) → { value }. */
final class ChannelCall {

    private ChannelCall() {}

    static String method(PluginCall call) {
        String method = call.getString("method");
        return method == null ? "" : method;
    }

    static void answer(PluginCall call, Object value) {
        JSObject answer = new JSObject();
        answer.put("value", value);
        call.resolve(answer);
    }

    static void unknownMethod(PluginCall call, String channel) {
        call.unimplemented("No implementation found for method " + method(call) + " on channel " + channel);
    }
}
