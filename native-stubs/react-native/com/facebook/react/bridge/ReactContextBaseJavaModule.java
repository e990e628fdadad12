package com.facebook.react.bridge;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContextBaseJavaModule.kt: public abstract class ReactContextBaseJavaModule : BaseJavaModule {
public abstract class ReactContextBaseJavaModule extends BaseJavaModule {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContextBaseJavaModule.kt: public constructor() : super(null)
  public ReactContextBaseJavaModule() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContextBaseJavaModule.kt: public constructor(reactContext: ReactApplicationContext?) : super(reactContext)
  public ReactContextBaseJavaModule(ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContextBaseJavaModule.kt: protected fun getCurrentActivity(): Activity? {
  @Deprecated
  protected android.app.Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }
}
