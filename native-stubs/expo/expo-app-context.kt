@file:Suppress("unused")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context

// mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt: class AppContext(
class AppContext {
  // mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt: val reactContext: Context?
  val reactContext: Context?
    get() = throw RuntimeException("Stub!")

  // mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt: override val currentActivity: Activity?
  val currentActivity: Activity?
    get() = throw RuntimeException("Stub!")
}
