package com.dellmoor.nimbuzo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
