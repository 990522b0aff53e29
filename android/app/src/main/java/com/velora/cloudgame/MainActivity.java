package com.velora.cloudgame;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Android 15 and later draw every app edge to edge; earlier versions do so from here, so
        // that SystemBars hands the page the same insets on every version.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
