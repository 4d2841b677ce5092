package com.sonvia.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
