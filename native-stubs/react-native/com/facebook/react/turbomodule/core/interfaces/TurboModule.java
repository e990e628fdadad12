package com.facebook.react.turbomodule.core.interfaces;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/turbomodule/core/interfaces/TurboModule.kt: public interface TurboModule {
public interface TurboModule {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/turbomodule/core/interfaces/TurboModule.kt: public fun initialize()
  void initialize();

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/turbomodule/core/interfaces/TurboModule.kt: public fun invalidate()
  void invalidate();
}
