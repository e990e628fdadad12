// The parts of React Native's defaults package that Expo's generated
// MainActivity uses, declared as in ReactAndroid's Kotlin sources. Each
// declaration names the line of the source it stands for.
@file:Suppress("UNUSED_PARAMETER", "unused")

package com.facebook.react.defaults

import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/defaults/DefaultReactActivityDelegate.kt: public open class DefaultReactActivityDelegate( activity: ReactActivity, mainComponentName: String, ) : ReactActivityDelegate(activity, mainComponentName) {
public open class DefaultReactActivityDelegate(
    activity: ReactActivity,
    mainComponentName: String,
) : ReactActivityDelegate(activity, mainComponentName) {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/defaults/DefaultReactActivityDelegate.kt: @Suppress("UNUSED_PARAMETER") fabricEnabled: Boolean, ) : this(activity, mainComponentName)
  @Deprecated(
      message = "Creating DefaultReactActivityDelegate with flags is deprecated.",
      level = DeprecationLevel.WARNING,
  )
  public constructor(
      activity: ReactActivity,
      mainComponentName: String,
      fabricEnabled: Boolean,
  ) : this(activity, mainComponentName)
}

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/defaults/DefaultNewArchitectureEntryPoint.kt: public object DefaultNewArchitectureEntryPoint {
public object DefaultNewArchitectureEntryPoint {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/defaults/DefaultNewArchitectureEntryPoint.kt: @JvmStatic public val fabricEnabled: Boolean
  @JvmStatic
  public val fabricEnabled: Boolean
    get() = throw RuntimeException("Stub!")
}
