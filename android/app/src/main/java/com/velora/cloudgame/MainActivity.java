package com.velora.cloudgame;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
