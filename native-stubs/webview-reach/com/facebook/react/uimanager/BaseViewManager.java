package com.facebook.react.uimanager;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManager.java: public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode>
public abstract class BaseViewManager<T extends android.view.View, C extends LayoutShadowNode> extends ViewManager<T, C> {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManager.java: public BaseViewManager() {
  public BaseViewManager() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManager.java: public BaseViewManager(@Nullable ReactApplicationContext reactContext) {
  public BaseViewManager(com.facebook.react.bridge.ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
}
