package com.quillory.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
