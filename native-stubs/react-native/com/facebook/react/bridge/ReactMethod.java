package com.facebook.react.bridge;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactMethod.kt: public annotation class ReactMethod(
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME)
@java.lang.annotation.Target(java.lang.annotation.ElementType.METHOD)
public @interface ReactMethod {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactMethod.kt: public val isBlockingSynchronousMethod: Boolean = false,
  boolean isBlockingSynchronousMethod() default false;
}
