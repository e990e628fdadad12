package com.facebook.react.uimanager;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManagerDelegate.kt: public abstract class BaseViewManagerDelegate<
public abstract class BaseViewManagerDelegate<T extends android.view.View, U extends BaseViewManager<T, ? extends LayoutShadowNode>> implements ViewManagerDelegate<T> {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManagerDelegate.kt: >(@Suppress("NoHungarianNotation") @JvmField protected val mViewManager: U) :
  protected final U mViewManager;

  public BaseViewManagerDelegate(U mViewManager) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManagerDelegate.kt: public override fun setProperty(view: T, propName: String, value: Any?) {
  @Override public void setProperty(T view, String propName, Object value) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManagerDelegate.kt: public override fun receiveCommand(view: T, commandName: String, args: ReadableArray): Unit = Unit
  @Override public void receiveCommand(T view, String commandName, com.facebook.react.bridge.ReadableArray args) { throw new RuntimeException("Stub!"); }
}
