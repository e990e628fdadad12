package com.reactnativecommunity.webview;

// mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt: class RNCWebViewWrapper(context: Context, webView: RNCWebView) : FrameLayout(context) {
public class RNCWebViewWrapper {
  RNCWebViewWrapper() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt: fun getReactTagFromWebView(webView: WebView): Int {
  public static int getReactTagFromWebView(android.webkit.WebView webView) { throw new RuntimeException("Stub!"); }
}
