// expo-splash-screen's manager, as far as Expo's generated MainActivity calls it.
@file:Suppress("UNUSED_PARAMETER", "unused")

package expo.modules.splashscreen

import android.app.Activity

// mirrors node_modules/expo-splash-screen/android/src/main/java/expo/modules/splashscreen/SplashScreenManager.kt: object SplashScreenManager {
object SplashScreenManager {
  // mirrors node_modules/expo-splash-screen/android/src/main/java/expo/modules/splashscreen/SplashScreenManager.kt: fun registerOnActivity(mainActivity: Activity) {
  fun registerOnActivity(mainActivity: Activity): Unit = throw RuntimeException("Stub!")
}
