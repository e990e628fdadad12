package com.facebook.react;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/TurboReactPackage.kt: public abstract class TurboReactPackage : BaseReactPackage()
// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/BaseReactPackage.kt: public abstract class BaseReactPackage : ReactPackage {
public abstract class TurboReactPackage {
  public TurboReactPackage() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/BaseReactPackage.kt: abstract override fun getModule( name: String, reactContext: ReactApplicationContext, ): NativeModule?
  public abstract com.facebook.react.bridge.NativeModule getModule(String name, com.facebook.react.bridge.ReactApplicationContext reactContext);

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/BaseReactPackage.kt: public abstract fun getReactModuleInfoProvider(): ReactModuleInfoProvider
  public abstract com.facebook.react.module.model.ReactModuleInfoProvider getReactModuleInfoProvider();

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/BaseReactPackage.kt: override fun createViewManagers( reactContext: ReactApplicationContext, ): List<ViewManager<in Nothing, in Nothing>> {
  @SuppressWarnings("rawtypes")
  public java.util.List<com.facebook.react.uimanager.ViewManager> createViewManagers(com.facebook.react.bridge.ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
}
