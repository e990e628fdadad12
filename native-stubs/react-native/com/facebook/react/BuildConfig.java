package com.facebook.react;

// What Gradle generates for React Native's own module from its build settings.
public final class BuildConfig {
  public static final boolean DEBUG = false;
  // mirrors node_modules/react-native/ReactAndroid/build.gradle.kts: buildConfigField("boolean", "IS_INTERNAL_BUILD", "false")
  public static final boolean IS_INTERNAL_BUILD = false;
  // mirrors node_modules/react-native/ReactAndroid/build.gradle.kts: buildConfigField("int", "EXOPACKAGE_FLAGS", "0")
  public static final int EXOPACKAGE_FLAGS = 0;
  // mirrors node_modules/react-native/ReactAndroid/build.gradle.kts: buildConfigField("boolean", "UNSTABLE_ENABLE_FUSEBOX_RELEASE", "false")
  public static final boolean UNSTABLE_ENABLE_FUSEBOX_RELEASE = false;
  // mirrors node_modules/react-native/ReactAndroid/build.gradle.kts: buildConfigField("boolean", "ENABLE_PERFETTO", "false")
  public static final boolean ENABLE_PERFETTO = false;
  // mirrors node_modules/react-native/ReactAndroid/build.gradle.kts: buildConfigField("boolean", "UNSTABLE_ENABLE_MINIFY_LEGACY_ARCHITECTURE", "false")
  public static final boolean UNSTABLE_ENABLE_MINIFY_LEGACY_ARCHITECTURE = false;
  // mirrors node_modules/react-native/ReactAndroid/build.gradle.kts: buildConfigField("boolean", "UNSTABLE_REMOVE_LEGACY_COMPONENT_INTEROP", "false")
  public static final boolean UNSTABLE_REMOVE_LEGACY_COMPONENT_INTEROP = false;

  public BuildConfig() { throw new RuntimeException("Stub!"); }
}
