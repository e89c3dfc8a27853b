package free.vellora.app.analytics;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * "OutsideAnalytics": the web layer's calls to the outside analytics service. Calls run one after
 * another in the order they were made, so the session is built before the settings arrive.
 */
@CapacitorPlugin(name = "OutsideAnalytics")
public class OutsideAnalyticsPlugin extends Plugin {

    private interface Setter<T> {
        void set(T value);
    }

    private FlurryAnalytics analytics;

    @Override
    public void load() {
        analytics = new FlurryAnalytics(getContext());
    }

    @PluginMethod
    public void startSession(PluginCall call) {
        withText(call, "androidApiKey", analytics::startSession);
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        withBoolean(call, "enabled", analytics::setReportLocation);
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        withBoolean(call, "enabled", analytics::setIncludeBackgroundSessionsInMetrics);
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        withBoolean(call, "optOut", analytics::setDataSaleOptOut);
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        withText(call, "id", analytics::setUserId);
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        withText(call, "version", analytics::setVersionName);
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        JSObject parameters = call.getObject("parameters", new JSObject());
        withText(call, "name", (name) -> analytics.logEvent(name, textMap(parameters)));
    }

    private static void withText(PluginCall call, String key, Setter<String> setter) {
        String value = call.getString(key);
        if (value == null || value.isEmpty()) {
            call.reject(call.getMethodName() + " needs the text " + key);
            return;
        }
        setter.set(value);
        call.resolve();
    }

    private static void withBoolean(PluginCall call, String key, Setter<Boolean> setter) {
        Boolean value = call.getBoolean(key);
        if (value == null) {
            call.reject(call.getMethodName() + " needs the boolean " + key);
            return;
        }
        setter.set(value);
        call.resolve();
    }

    private static Map<String, String> textMap(JSObject object) {
        Map<String, String> map = new HashMap<>();
        for (Iterator<String> keys = object.keys(); keys.hasNext(); ) {
            String key = keys.next();
            map.put(key, object.getString(key));
        }
        return map;
    }
}
