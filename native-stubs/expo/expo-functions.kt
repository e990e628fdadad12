@file:Suppress("unused")

package expo.modules.kotlin.functions

// mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt: enum class Queues : FunctionQueue {
enum class Queues {
  MAIN,
  DEFAULT,
}

// mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/AsyncFunctionComponent.kt: abstract class AsyncFunctionComponent(
abstract class AsyncFunctionComponent {
  // mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt: fun runOnQueue(queue: Queues) = apply {
  fun runOnQueue(queue: Queues): AsyncFunctionComponent = throw RuntimeException("Stub!")
}
