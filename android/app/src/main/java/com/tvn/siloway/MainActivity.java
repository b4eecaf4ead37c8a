package com.tvn.siloway;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
