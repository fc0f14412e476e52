package com.veltrasso.ostrelvane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
