package id.vembana.mobile;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of the app itself are not found by `cap sync`; they must be registered by hand.
        registerPlugin(AppUpdaterPlugin.class);
        registerPlugin(WebViewPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
