// The parts of Expo that its generated MainActivity uses: the activity
// delegate wrapper (expo) and the splash screen (expo-splash-screen). Each
// declaration names the line of the source it stands for.
@file:Suppress("UNUSED_PARAMETER", "unused")

package expo.modules

import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate

// mirrors node_modules/expo/android/src/main/java/expo/modules/ReactActivityDelegateWrapper.kt: class ReactActivityDelegateWrapper(
class ReactActivityDelegateWrapper(
  // mirrors node_modules/expo/android/src/main/java/expo/modules/ReactActivityDelegateWrapper.kt: private val activity: ReactActivity,
  activity: ReactActivity,
  // mirrors node_modules/expo/android/src/main/java/expo/modules/ReactActivityDelegateWrapper.kt: private val isNewArchitectureEnabled: Boolean,
  isNewArchitectureEnabled: Boolean,
  // mirrors node_modules/expo/android/src/main/java/expo/modules/ReactActivityDelegateWrapper.kt: @get:VisibleForTesting internal var delegate: ReactActivityDelegate
  delegate: ReactActivityDelegate,
  // mirrors node_modules/expo/android/src/main/java/expo/modules/ReactActivityDelegateWrapper.kt: ) : ReactActivityDelegate(activity, null) {
) : ReactActivityDelegate(activity, null)
