package com.tarnwick.hub;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
