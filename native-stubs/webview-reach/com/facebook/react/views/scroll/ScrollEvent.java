package com.facebook.react.views.scroll;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEvent.kt: public class ScrollEvent private constructor() : Event<ScrollEvent>() {
public class ScrollEvent extends com.facebook.react.uimanager.events.Event<ScrollEvent> {
  private ScrollEvent() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEvent.kt: override fun getEventName(): String =
  @Override public String getEventName() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEvent.kt: surfaceId: Int, viewTag: Int, scrollEventType: ScrollEventType?, scrollX: Float, scrollY: Float, xVelocity: Float, yVelocity: Float, contentWidth: Int, contentHeight: Int, scrollViewWidth: Int, scrollViewHeight: Int, ): ScrollEvent =
  public static ScrollEvent obtain(int surfaceId, int viewTag, ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEvent.kt: viewTag: Int, scrollEventType: ScrollEventType?, scrollX: Float, scrollY: Float, xVelocity: Float, yVelocity: Float, contentWidth: Int, contentHeight: Int, scrollViewWidth: Int, scrollViewHeight: Int, ): ScrollEvent = obtain(
  @Deprecated
  public static ScrollEvent obtain(int viewTag, ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { throw new RuntimeException("Stub!"); }
}
