@file:Suppress("unused")

package expo.modules.kotlin.exception

// mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CodedException.kt: open class CodedException(
open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause)

// mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CommonExceptions.kt: class Exceptions {
class Exceptions {
  // mirrors node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CommonExceptions.kt: class ReactContextLost : CodedException(message = "The react context has been lost")
  class ReactContextLost : CodedException(message = "The react context has been lost")
}
