package org.tarnvale.fieldofficer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
