package com.facebook.react.uimanager.events;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/ContentSizeChangeEvent.kt: public class ContentSizeChangeEvent( surfaceId: Int, viewTag: Int, private val width: Int, private val height: Int, ) : Event<ContentSizeChangeEvent>(surfaceId, viewTag) {
public class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
  public ContentSizeChangeEvent(int surfaceId, int viewTag, int width, int height) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/ContentSizeChangeEvent.kt: public constructor(viewTag: Int, width: Int, height: Int) : this(-1, viewTag, width, height)
  @Deprecated
  public ContentSizeChangeEvent(int viewTag, int width, int height) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/ContentSizeChangeEvent.kt: public override fun getEventName(): String = "topContentSizeChange"
  @Override public String getEventName() { throw new RuntimeException("Stub!"); }
}
