package expo.modules.outsidelauncher

import android.content.ActivityNotFoundException
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Opens an address in the app the phone picks, as React Native's Linking.openURL
 * does (an ACTION_VIEW intent), but never in this app: once the site's app links
 * are verified, Android would start this app for the site's own addresses.
 * `resolve` lists who takes an address; the app decides how to start it
 * (src/platform/system/outside-launch-rule.ts) and `start` does so.
 */
class OutsideLauncherModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("OutsideLauncher")

    AsyncFunction("resolve") { url: String ->
      val packageManager = context.packageManager
      val intent = viewIntent(url)
      val handlers = queryHandlers(packageManager, intent).map { info ->
        mapOf(
          "packageName" to info.activityInfo.packageName,
          "activityName" to info.activityInfo.name,
        )
      }
      val scheme = intent.data?.scheme
      // The app's own verified links hide the user's default browser: ask for
      // web addresses in general, which no verified filter claims.
      val webIntent =
        if (scheme == "http" || scheme == "https") viewIntent("$scheme://") else null
      mapOf(
        "ownPackage" to context.packageName,
        "handlers" to handlers,
        "defaultPackage" to intent.resolveActivity(packageManager)?.packageName,
        "defaultBrowser" to webIntent?.resolveActivity(packageManager)?.packageName,
      )
    }

    AsyncFunction("start") {
        url: String,
        mode: String,
        packageName: String?,
        activityName: String?,
        exclude: List<String> ->
      val intent = viewIntent(url)
      val launched =
        when (mode) {
          "plain" -> intent
          "component" ->
            intent.setComponent(ComponentName(required(packageName), required(activityName)))
          "package" -> intent.setPackage(required(packageName))
          "chooser" -> {
            val left = exclude.mapNotNull { ComponentName.unflattenFromString(it) }
            Intent.createChooser(intent, null)
              .putExtra(Intent.EXTRA_EXCLUDE_COMPONENTS, left.toTypedArray())
          }
          else -> throw IllegalArgumentException("Unknown start mode: $mode")
        }
      startOutside(launched)
    }.runOnQueue(Queues.MAIN)
  }

  /** The intent Linking.openURL builds (IntentModule.openURL). */
  private fun viewIntent(url: String): Intent =
    Intent(Intent.ACTION_VIEW, Uri.parse(url).normalizeScheme())

  private fun queryHandlers(packageManager: PackageManager, intent: Intent): List<ResolveInfo> =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      packageManager.queryIntentActivities(
        intent,
        PackageManager.ResolveInfoFlags.of(PackageManager.MATCH_DEFAULT_ONLY.toLong()),
      )
    } else {
      @Suppress("DEPRECATION")
      packageManager.queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY)
    }

  private fun required(value: String?): String =
    if (value.isNullOrEmpty()) throw IllegalArgumentException("A package name is needed") else value

  /** Starts the intent in a task of its own; false when no activity takes it. */
  private fun startOutside(intent: Intent): Boolean {
    intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    return try {
      val activity = appContext.currentActivity
      if (activity != null) activity.startActivity(intent) else context.startActivity(intent)
      true
    } catch (e: ActivityNotFoundException) {
      false
    }
  }
}
