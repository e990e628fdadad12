package com.facebook.react.bridge;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/NativeModule.java: public interface NativeModule {
public interface NativeModule {
  String getName();

  void initialize();

  void invalidate();
}
