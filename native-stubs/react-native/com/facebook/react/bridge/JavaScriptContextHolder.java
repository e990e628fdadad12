package com.facebook.react.bridge;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptContextHolder.kt: public class JavaScriptContextHolder public constructor(@field:GuardedBy("this") private var context: Long) {
public class JavaScriptContextHolder {
  public JavaScriptContextHolder(long context) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptContextHolder.kt: @GuardedBy("this") public fun get(): Long = context
  public long get() { throw new RuntimeException("Stub!"); }
}
