// The part of Expo's module API the app's own modules use, declared as in
// expo-modules-core (whose sources need the Android SDK to compile). Each
// declaration names the line of the source it stands for; the check fails
// when that line is gone.
@file:Suppress("UNUSED_PARAMETER", "unused")

package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.functions.AsyncFunctionComponent

// mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/Module.kt: abstract class Module : AppContextProvider {
abstract class Module {
  // mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/Module.kt: override val appContext: AppContext
  val appContext: AppContext
    get() = throw RuntimeException("Stub!")

  // mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/Module.kt: abstract fun definition(): ModuleDefinitionData
  abstract fun definition(): ModuleDefinitionData
}

// mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionData.kt: class ModuleDefinitionData(
class ModuleDefinitionData

// mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/Module.kt: inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  throw RuntimeException("Stub!")

// mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt: class ModuleDefinitionBuilder(
class ModuleDefinitionBuilder {
  // mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt: fun Name(name: String) {
  fun Name(name: String): Unit = throw RuntimeException("Stub!")

  // mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt: inline fun <reified R, reified P0> AsyncFunction(
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): AsyncFunctionComponent = throw RuntimeException("Stub!")

  // mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt: inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4> AsyncFunction(
  // mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt: crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4) -> R
  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4) -> R,
  ): AsyncFunctionComponent = throw RuntimeException("Stub!")

  // mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt: inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5> AsyncFunction(
  // mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt: crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5) -> R
  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5) -> R,
  ): AsyncFunctionComponent = throw RuntimeException("Stub!")
}
