package com.facebook.react.bridge;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/CatalystInstance.kt: public interface CatalystInstance : MemoryPressureListener, JSInstance, JSBundleLoaderDelegate {
public interface CatalystInstance {}
