package com.facebook.react;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivityDelegate.java: public class ReactActivityDelegate {
public class ReactActivityDelegate {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivityDelegate.java: public ReactActivityDelegate( @Nullable ReactActivity activity, @Nullable String mainComponentName) {
  public ReactActivityDelegate(ReactActivity activity, String mainComponentName) { throw new RuntimeException("Stub!"); }
}
