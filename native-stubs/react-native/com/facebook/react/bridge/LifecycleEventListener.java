package com.facebook.react.bridge;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/LifecycleEventListener.kt: public interface LifecycleEventListener {
public interface LifecycleEventListener {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/LifecycleEventListener.kt: public fun onHostResume()
  void onHostResume();

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/LifecycleEventListener.kt: public fun onHostPause()
  void onHostPause();

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/LifecycleEventListener.kt: public fun onHostDestroy()
  void onHostDestroy();
}
