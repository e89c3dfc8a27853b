package org.json;

import java.util.Iterator;

public class JSONObject {
    public JSONObject put(String name, Object value) throws JSONException {
        return this;
    }

    public Iterator<String> keys() {
        throw new UnsupportedOperationException();
    }
}
