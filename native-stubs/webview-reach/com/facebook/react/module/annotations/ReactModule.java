package com.facebook.react.module.annotations;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/annotations/ReactModule.kt: public annotation class ReactModule(
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME)
@java.lang.annotation.Target(java.lang.annotation.ElementType.TYPE)
public @interface ReactModule {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/annotations/ReactModule.kt: public val name: String,
  String name();

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/annotations/ReactModule.kt: public val canOverrideExistingModule: Boolean = false,
  boolean canOverrideExistingModule() default false;

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/annotations/ReactModule.kt: public val needsEagerInit: Boolean = false,
  boolean needsEagerInit() default false;

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/annotations/ReactModule.kt: public val hasConstants: Boolean = true,
  boolean hasConstants() default true;

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/annotations/ReactModule.kt: public val isCxxModule: Boolean = false,
  boolean isCxxModule() default false;
}
