package com.facebook.react.uimanager;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManagerDelegate.kt: public interface ViewManagerDelegate<T : View> {
public interface ViewManagerDelegate<T extends android.view.View> {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManagerDelegate.kt: public fun setProperty(view: T, propName: String, value: Any?)
  void setProperty(T view, String propName, Object value);

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManagerDelegate.kt: public fun receiveCommand(view: T, commandName: String, args: ReadableArray)
  void receiveCommand(T view, String commandName, com.facebook.react.bridge.ReadableArray args);
}
