package com.facebook.react.uimanager.annotations;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/annotations/ReactProp.kt: public annotation class ReactProp(
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME)
@java.lang.annotation.Target(java.lang.annotation.ElementType.METHOD)
public @interface ReactProp {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/annotations/ReactProp.kt: public val name: String,
  String name();

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/annotations/ReactProp.kt: public val customType: String = USE_DEFAULT_TYPE,
  String customType() default "__default_type__";

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/annotations/ReactProp.kt: public val defaultDouble: Double = 0.0,
  double defaultDouble() default 0.0;

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/annotations/ReactProp.kt: public val defaultFloat: Float = 0.0f,
  float defaultFloat() default 0.0f;

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/annotations/ReactProp.kt: public val defaultInt: Int = 0,
  int defaultInt() default 0;

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/annotations/ReactProp.kt: public val defaultLong: Long = 0L,
  long defaultLong() default 0L;

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/annotations/ReactProp.kt: public val defaultBoolean: Boolean = false,
  boolean defaultBoolean() default false;
}
