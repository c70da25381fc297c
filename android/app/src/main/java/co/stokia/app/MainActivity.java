package co.stokia.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The page draws behind the status and navigation bars on every Android version, not only 15 and later.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
        // The layouts are drawn for one text scale: the system font size must not enlarge them.
        bridge.getWebView().getSettings().setTextZoom(100);
    }
}
