package com.zuv.tosk.tervix_app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
