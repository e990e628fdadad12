package com.facebook.react.module.model;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/model/ReactModuleInfo.kt: public class ReactModuleInfo(
public class ReactModuleInfo {
  public ReactModuleInfo(String name, String className, boolean canOverrideExistingModule, boolean needsEagerInit, boolean isCxxModule, boolean isTurboModule) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/model/ReactModuleInfo.kt: @Suppress("UNUSED_PARAMETER") hasConstants: Boolean, isCxxModule: Boolean, isTurboModule: Boolean, ) : this(name, className, canOverrideExistingModule, needsEagerInit, isCxxModule, isTurboModule)
  @Deprecated
  public ReactModuleInfo(String name, String className, boolean canOverrideExistingModule, boolean needsEagerInit, boolean hasConstants, boolean isCxxModule, boolean isTurboModule) { throw new RuntimeException("Stub!"); }
}
