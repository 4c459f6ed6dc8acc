package com.dravin.tarvik;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Sizes follow the design, not the system's font size setting.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
