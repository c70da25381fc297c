package co.stokia.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The layouts are drawn for one text scale: the system font size must not enlarge them.
        bridge.getWebView().getSettings().setTextZoom(100);
    }
}
