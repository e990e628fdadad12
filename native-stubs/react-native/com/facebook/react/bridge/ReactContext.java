package com.facebook.react.bridge;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java: public abstract class ReactContext extends ContextWrapper {
public abstract class ReactContext extends android.content.ContextWrapper {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java: public ReactContext(Context base) {
  public ReactContext(android.content.Context base) { super(base); throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java: public abstract @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
  public abstract JavaScriptContextHolder getJavaScriptContextHolder();

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java: public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
  public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java: public @Nullable Activity getCurrentActivity() {
  public android.app.Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java: public void addLifecycleEventListener(final LifecycleEventListener listener) {
  public void addLifecycleEventListener(LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java: public void removeLifecycleEventListener(LifecycleEventListener listener) {
  public void removeLifecycleEventListener(LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java: public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
  public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java: public void addActivityEventListener(ActivityEventListener listener) {
  public void addActivityEventListener(ActivityEventListener listener) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java: public void removeActivityEventListener(ActivityEventListener listener) {
  public void removeActivityEventListener(ActivityEventListener listener) { throw new RuntimeException("Stub!"); }
}
