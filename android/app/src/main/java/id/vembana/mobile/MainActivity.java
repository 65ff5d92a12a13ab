package id.vembana.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
