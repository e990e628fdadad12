package com.facebook.react.uimanager;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewGroupManager.kt: public abstract class ViewGroupManager<T : ViewGroup>
public abstract class ViewGroupManager<T extends android.view.ViewGroup> extends BaseViewManager<T, LayoutShadowNode> {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewGroupManager.kt: constructor(reactContext: ReactApplicationContext? = null) :
  public ViewGroupManager() { throw new RuntimeException("Stub!"); }

  public ViewGroupManager(com.facebook.react.bridge.ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
}
