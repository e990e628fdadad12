package com.facebook.react.module.model;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/model/ReactModuleInfoProvider.kt: public fun interface ReactModuleInfoProvider {
public interface ReactModuleInfoProvider {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/model/ReactModuleInfoProvider.kt: public fun getReactModuleInfos(): Map<String, ReactModuleInfo>
  java.util.Map<String, ReactModuleInfo> getReactModuleInfos();
}
