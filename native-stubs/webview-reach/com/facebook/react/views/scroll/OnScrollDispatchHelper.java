package com.facebook.react.views.scroll;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/OnScrollDispatchHelper.kt: public class OnScrollDispatchHelper {
public class OnScrollDispatchHelper {
  public OnScrollDispatchHelper() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/OnScrollDispatchHelper.kt: public var xFlingVelocity: Float = 0f
  public float getXFlingVelocity() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/OnScrollDispatchHelper.kt: public var yFlingVelocity: Float = 0f
  public float getYFlingVelocity() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/OnScrollDispatchHelper.kt: public fun onScrollChanged(x: Int, y: Int): Boolean {
  public boolean onScrollChanged(int x, int y) { throw new RuntimeException("Stub!"); }
}
