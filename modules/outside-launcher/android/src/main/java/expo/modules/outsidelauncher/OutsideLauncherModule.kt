package expo.modules.outsidelauncher

import android.Manifest
import android.app.DownloadManager
import android.content.ActivityNotFoundException
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.webkit.CookieManager
import android.webkit.URLUtil
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Opens an address in the app the phone picks, as React Native's Linking.openURL
 * does (an ACTION_VIEW intent), but never in this app: once the site's app links
 * are verified, Android would start this app for the site's own addresses.
 * `resolve` lists who takes an address; the app decides how to start it
 * (src/platform/system/outside-launch-rule.ts) and `start` does so. An
 * `intent:` address is read as a browser reads it (see `browsableIntent`).
 * `download` lets the phone's download manager fetch a file the site offers.
 */
class OutsideLauncherModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("OutsideLauncher")

    AsyncFunction("resolve") { url: String ->
      val packageManager = context.packageManager
      val intent = outsideIntent(url)
      val scheme = intent.data?.scheme
      // Once the app's links are verified, Android lists only this app for an
      // address on the site's hosts, and no browser: ask for web addresses in
      // general (no host), which no verified filter claims.
      val webIntent =
        if (scheme == "http" || scheme == "https") viewIntent("$scheme://") else null
      mapOf(
        "ownPackage" to context.packageName,
        "handlers" to handlersOf(queryHandlers(packageManager, intent)),
        "defaultPackage" to intent.resolveActivity(packageManager)?.packageName,
        "defaultBrowser" to webIntent?.resolveActivity(packageManager)?.packageName,
        "browsers" to
          if (webIntent == null) emptyList() else handlersOf(queryHandlers(packageManager, webIntent)),
      )
    }

    AsyncFunction("start") {
        url: String,
        mode: String,
        packageName: String?,
        activityName: String?,
        exclude: List<String>,
        offer: List<String> ->
      val intent = outsideIntent(url)
      val launched =
        when (mode) {
          "plain" -> intent
          "component" ->
            intent.setComponent(ComponentName(required(packageName), required(activityName)))
          "package" -> intent.setPackage(required(packageName))
          "chooser" -> {
            val left = exclude.mapNotNull { ComponentName.unflattenFromString(it) }
            // The browsers a verified app link hides from the address's own list.
            val offered = offer.map { Intent(intent).setPackage(it) }
            Intent.createChooser(intent, null)
              .putExtra(Intent.EXTRA_EXCLUDE_COMPONENTS, left.toTypedArray())
              .putExtra(Intent.EXTRA_INITIAL_INTENTS, offered.toTypedArray())
          }
          else -> throw IllegalArgumentException("Unknown start mode: $mode")
        }
      startOutside(launched)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("download") {
        url: String,
        userAgent: String?,
        contentDisposition: String?,
        mimeType: String?,
        fileName: String? ->
      download(url, userAgent, contentDisposition, mimeType, fileName)
    }
  }

  /** The intent Linking.openURL builds (IntentModule.openURL). */
  private fun viewIntent(url: String): Intent =
    Intent(Intent.ACTION_VIEW, Uri.parse(url).normalizeScheme())

  private fun outsideIntent(url: String): Intent =
    if (url.startsWith(INTENT_PREFIX)) browsableIntent(url) else viewIntent(url)

  /**
   * An `intent:` link as a browser reads it: parsed as an intent URI, without
   * any component or selector it names (the page picks no activity, least of
   * all one of this app's), only for activities that may be started from a
   * link (BROWSABLE), without the page's launch flags. The app's rule
   * (src/platform/system/intent-link-rule.ts) has already written the link
   * this way; this is done again here so that nothing else reaches startActivity.
   */
  private fun browsableIntent(url: String): Intent {
    val intent = Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
    intent.setComponent(null)
    intent.setSelector(null)
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.setFlags(0)
    val scheme = intent.data?.scheme?.lowercase()
    if (scheme == "file" || scheme == "content") {
      throw IllegalArgumentException("An intent link may not name the phone's files")
    }
    if (intent.getPackage() == context.packageName) {
      throw IllegalArgumentException("An intent link may not name this app")
    }
    return intent
  }

  private fun handlersOf(infos: List<ResolveInfo>): List<Map<String, String>> =
    infos.map { info ->
      mapOf(
        "packageName" to info.activityInfo.packageName,
        "activityName" to info.activityInfo.name,
      )
    }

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

  /**
   * Lets the phone's download manager fetch the file as the web view would:
   * with the view's cookies for the address (the site's login) and its user
   * agent, under the name and type the view reported, into Downloads; its
   * notification opens the file in an app for that type. This is what
   * react-native-webview's own download listener does (RNCWebViewManagerImpl).
   * False when the manager refuses it (an address it cannot fetch, or a phone
   * before Android 10 where the app holds no storage permission): the caller
   * then hands the address on instead.
   */
  private fun download(
    url: String,
    userAgent: String?,
    contentDisposition: String?,
    mimeType: String?,
    fileName: String?,
  ): Boolean {
    // Before Android 10 the manager writes into Downloads only for an app that
    // holds the storage permission, which this app does not ask for.
    if (Build.VERSION.SDK_INT <= Build.VERSION_CODES.P &&
      context.checkSelfPermission(Manifest.permission.WRITE_EXTERNAL_STORAGE) !=
        PackageManager.PERMISSION_GRANTED
    ) {
      return false
    }
    return try {
      val request = DownloadManager.Request(Uri.parse(url))
      val guessed =
        (if (fileName.isNullOrBlank()) URLUtil.guessFileName(url, contentDisposition, mimeType)
        else fileName)
          .replace(INVALID_FILE_NAME_CHARS, "_")
      // The name comes from the server's answer: never "." or "..", which name a folder.
      val name = if (guessed.trim('.', ' ').isEmpty()) FALLBACK_FILE_NAME else guessed
      val cookie = CookieManager.getInstance().getCookie(url)
      if (!cookie.isNullOrEmpty()) request.addRequestHeader("Cookie", cookie)
      if (!userAgent.isNullOrEmpty()) request.addRequestHeader("User-Agent", userAgent)
      if (!mimeType.isNullOrBlank()) request.setMimeType(mimeType)
      request.setTitle(name)
      request.setNotificationVisibility(
        DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED
      )
      request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name)
      val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as DownloadManager
      manager.enqueue(request)
      true
    } catch (e: IllegalArgumentException) {
      false
    } catch (e: IllegalStateException) {
      false
    } catch (e: SecurityException) {
      false
    }
  }

  private companion object {
    const val INTENT_PREFIX = "intent:"
    /** What URLUtil.guessFileName answers when nothing names the file. */
    const val FALLBACK_FILE_NAME = "downloadfile.bin"
    /** What react-native-webview replaces in a download's file name (its invalidCharRegex). */
    val INVALID_FILE_NAME_CHARS = Regex("[\\\\/%\"]")
  }
}
