package com.facebook.react.bridge;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptModule.kt: @DoNotStripAny public interface JavaScriptModule
public interface JavaScriptModule {}
