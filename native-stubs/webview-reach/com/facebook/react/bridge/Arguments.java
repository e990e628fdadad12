package com.facebook.react.bridge;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt: public object Arguments {
public final class Arguments {
  Arguments() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt: @JvmStatic public fun createMap(): WritableMap = WritableNativeMap()
  public static WritableMap createMap() { throw new RuntimeException("Stub!"); }
}
