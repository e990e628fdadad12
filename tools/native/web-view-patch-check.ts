import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Problem } from './native-problem';

// The web view library's patch (patches/react-native-webview+*.patch), as
// npm ci applied it to node_modules.

/** What the patched native code of react-native-webview must contain, file by file. */
export const WEBVIEW_PATCH_MARKERS: readonly { file: string; text: string; what: string }[] = [
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
    text: 'request.isForMainFrame()',
    what: 'Android tells a frame’s loads from the page’s own (isTopFrame)',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
    text: 'TopFileDownloadEvent(reactTag, event)',
    what: 'Android hands downloads to the app instead of storing them',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    text: 'isPermittedOrigin(origin)',
    what: 'Android gives the location only to the site’s pages',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    text: 'isPermittedOrigin(request.getOrigin().toString())',
    what: 'Android gives the camera and microphone only to the site’s pages',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    text: '!this.mWebView.isMediaCaptureEnabled()',
    what: 'Android refuses the camera and microphone without APP_WEB_MEDIA',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java',
    text: 'for (String entry : permissionOriginHosts)',
    what: 'Android takes every one of the site’s hosts',
  },
  {
    file: 'apple/RNCWebViewImpl.m',
    text: '!_mediaCaptureEnabled || ![self isPermittedPermissionOriginHost:origin.host]',
    what: 'iOS gives the camera and microphone only to the site’s pages, and only with APP_WEB_MEDIA',
  },
  {
    file: 'apple/RNCWebView.mm',
    text: '[_view setPermissionOriginHosts:permissionOriginHosts];',
    what: 'iOS takes every one of the site’s hosts',
  },
  {
    file: 'src/RNCWebViewNativeComponent.ts',
    text: 'permissionOriginHosts?: Readonly<string>[];',
    what: 'the native view takes the site’s hosts',
  },
  {
    file: 'src/RNCWebViewNativeComponent.ts',
    text: 'mediaCaptureEnabled?: boolean;',
    what: 'the native view takes the media switch',
  },
  {
    file: 'lib/RNCWebViewNativeComponent.js',
    text: 'permissionOriginHosts:true,mediaCaptureEnabled:true,',
    what: 'the view config passes the site’s hosts and the media switch on',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    text: 'holdPrompt(result, () -> this.mWebView.showHeldDialog(',
    what: 'Android holds a hidden page’s permission requests and dialogs until it shows',
  },
  {
    file: 'apple/RNCWebViewImpl.m',
    text: '[self webView:webView runJavaScriptAlertPanelWithMessage:message',
    what: 'iOS holds a hidden page’s camera and microphone requests and dialogs until it shows',
  },
  {
    file: 'lib/RNCWebViewNativeComponent.js',
    text: 'promptsHeld:true,',
    what: 'the view config passes the hold on',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java',
    text: 'WebViewCompat.addDocumentStartJavaScript(this, MAIN_FRAME_GESTURE_SCRIPT, anyOrigin);',
    what: 'Android hears the page’s own user gestures',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
    text: 'event.putString("sourceFrame", sourceFrame);',
    what: 'Android says whether the page or a frame asked for a load',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    text: '((RNCWebView) view).gestureSource(isUserGesture)',
    what: 'Android says whether the page or a frame asked for a new window',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
    text: 'event.putString("mimeType", mimetype)',
    what: 'Android tells a download’s type, name and user agent',
  },
  {
    file: 'apple/RNCWebViewImpl.m',
    text: '[self addSourceFrameOf:navigationAction to:event];',
    what: 'iOS says whether the page or a frame asked for a load or a new window',
  },
  {
    file: 'apple/RNCWebViewImpl.m',
    text: '@"mimeType": response.MIMEType ?: @""',
    what: 'iOS tells a download’s type and name',
  },
  {
    file: 'apple/RNCWebViewImpl.m',
    text: 'if (_onFileDownload) policy = _promptsHeld ? WKNavigationResponsePolicyCancel : WKNavigationResponsePolicyDownload;',
    what: 'iOS fetches a download in the web view’s own session, none for a page out of sight',
  },
  {
    file: 'apple/RNCWebViewImpl.m',
    text: '@"localFile": destination.absoluteString,',
    what: 'iOS tells JS where the finished download is',
  },
  {
    file: 'apple/RNCWebView.mm',
    text: '.localFile = nullSafeString([dictionary valueForKey:@"localFile"])',
    what: 'iOS passes a finished download’s file and a failure on to JS',
  },
  {
    file: 'apple/RNCWebView.mm',
    text: '.sourceFrame = nullSafeString([dictionary valueForKey:@"sourceFrame"])',
    what: 'iOS passes who asked on to JS',
  },
  {
    file: 'src/RNCWebViewNativeComponent.ts',
    text: 'sourceFrame?: string;',
    what: 'the native view’s events carry who asked',
  },
];

/** The download code the patch takes out: the library must not store files itself. */
const WEBVIEW_UNPATCHED_DOWNLOAD = 'setDestinationInExternalPublicDir';

/** Checks that the installed react-native-webview carries the app's patch. */
export async function checkWebViewPatch(nodeModules: string): Promise<Problem[]> {
  const dir = path.join(nodeModules, 'react-native-webview');
  const problems: Problem[] = [];
  const read = (file: string) => readFile(path.join(dir, file), 'utf8').catch(() => '');
  for (const marker of WEBVIEW_PATCH_MARKERS) {
    if (!(await read(marker.file)).includes(marker.text)) {
      problems.push({
        item: 'react-native-webview patch applied',
        detail: `${marker.file} lacks "${marker.text}" (${marker.what}); run npm ci, which applies patches/`,
      });
    }
  }
  const impl = await read(WEBVIEW_PATCH_MARKERS[1].file);
  if (impl.includes(WEBVIEW_UNPATCHED_DOWNLOAD)) {
    problems.push({
      item: 'react-native-webview patch applied',
      detail: `${WEBVIEW_PATCH_MARKERS[1].file} still stores downloads in the public Downloads folder`,
    });
  }
  return problems;
}
