package com.quelvora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
