package com.facebook.react.views.scroll;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEventType.kt: public enum class ScrollEventType {
public enum ScrollEventType {
  BEGIN_DRAG,
  END_DRAG,
  SCROLL,
  MOMENTUM_BEGIN,
  MOMENTUM_END;

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEventType.kt: public fun getJSEventName(type: ScrollEventType): String =
  public static String getJSEventName(ScrollEventType type) { throw new RuntimeException("Stub!"); }
}
