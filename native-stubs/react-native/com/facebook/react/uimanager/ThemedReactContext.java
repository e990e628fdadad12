package com.facebook.react.uimanager;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt: public class ThemedReactContext( public val reactApplicationContext: ReactApplicationContext, base: Context, public val moduleName: String?, public val surfaceId: Int, ) : ReactContext(base) {
public class ThemedReactContext extends com.facebook.react.bridge.ReactContext {
  public ThemedReactContext(com.facebook.react.bridge.ReactApplicationContext reactApplicationContext, android.content.Context base, String moduleName, int surfaceId) { super(base); throw new RuntimeException("Stub!"); }

  public com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt: override fun getJavaScriptContextHolder(): JavaScriptContextHolder? =
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt: override fun <T : NativeModule> getNativeModule(nativeModuleInterface: Class<T>): T? =
  @Override
  public <T extends com.facebook.react.bridge.NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt: override fun getCurrentActivity(): Activity? = reactApplicationContext.getCurrentActivity()
  @Override
  public android.app.Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }

  @Override
  public com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt: override fun <T : JavaScriptModule> getJSModule(jsInterface: Class<T>): T =
  @Override
  public <T extends com.facebook.react.bridge.JavaScriptModule> T getJSModule(Class<T> jsInterface) { throw new RuntimeException("Stub!"); }
}
