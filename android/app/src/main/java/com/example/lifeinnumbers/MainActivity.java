package com.example.lifeinnumbers;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
