package com.tovrane.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
