package com.noviro.tolvo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
