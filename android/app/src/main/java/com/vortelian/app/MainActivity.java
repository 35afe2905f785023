package com.vortelian.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
