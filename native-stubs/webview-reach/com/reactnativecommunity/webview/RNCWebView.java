package com.reactnativecommunity.webview;

// mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public class RNCWebView extends WebView implements LifecycleEventListener {
public class RNCWebView extends android.webkit.WebView {
  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: RNCWebViewMessagingModule mMessagingJSModule;
  RNCWebViewMessagingModule mMessagingJSModule;

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public RNCWebView(ThemedReactContext reactContext) {
  public RNCWebView(com.facebook.react.uimanager.ThemedReactContext reactContext) { super(reactContext); throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public void callInjectedJavaScript() {
  public void callInjectedJavaScript() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public void callInjectedJavaScriptBeforeContentLoaded() {
  public void callInjectedJavaScriptBeforeContentLoaded() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) {
  protected boolean dispatchDirectShouldStartLoadWithRequest(com.facebook.react.bridge.WritableMap data) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: protected void dispatchEvent(WebView webView, Event event) {
  @SuppressWarnings("rawtypes")
  protected void dispatchEvent(android.webkit.WebView webView, com.facebook.react.uimanager.events.Event event) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public ReactApplicationContext getReactApplicationContext() {
  public com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public ThemedReactContext getThemedReactContext() {
  public com.facebook.react.uimanager.ThemedReactContext getThemedReactContext() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public String gestureSource(boolean isUserGesture) {
  public String gestureSource(boolean isUserGesture) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public boolean isMediaCaptureEnabled() {
  public boolean isMediaCaptureEnabled() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public boolean isPermittedOrigin(@Nullable String origin) {
  public boolean isPermittedOrigin(String origin) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public boolean holdPrompt(Object asker, Runnable goOn) {
  public boolean holdPrompt(Object asker, Runnable goOn) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public void dropHeldPrompts(java.util.function.Predicate<Object> withdrawn) {
  public void dropHeldPrompts(java.util.function.Predicate<Object> withdrawn) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public void showHeldDialog(String url, String message, @Nullable String promptDefault, boolean withCancel, final android.webkit.JsResult result) {
  public void showHeldDialog(String url, String message, String promptDefault, boolean withCancel, android.webkit.JsResult result) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: protected static class ProgressChangedFilter {
  protected static class ProgressChangedFilter {
    // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public void setWaitingForCommandLoadUrl(boolean isWaiting) {
    public void setWaitingForCommandLoadUrl(boolean isWaiting) { throw new RuntimeException("Stub!"); }

    // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java: public boolean isWaitingForCommandLoadUrl() {
    public boolean isWaitingForCommandLoadUrl() { throw new RuntimeException("Stub!"); }
  }
}
