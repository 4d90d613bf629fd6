package com.corvessa.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
