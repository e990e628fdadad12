package com.facebook.react.bridge;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java: public abstract class BaseJavaModule implements NativeModule {
public abstract class BaseJavaModule implements NativeModule {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java: public BaseJavaModule() {
  public BaseJavaModule() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java: public BaseJavaModule(@Nullable ReactApplicationContext reactContext) {
  public BaseJavaModule(ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java: public @Nullable Map<String, Object> getConstants() {
  public java.util.Map<String, Object> getConstants() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java: public void initialize() {
  @Override public void initialize() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java: public void invalidate() {}
  @Override public void invalidate() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java: protected final ReactApplicationContext getReactApplicationContext() {
  protected final ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }
}
