package com.reactnativecommunity.webview;

// mirrors node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java: public class RNCWebViewModule extends NativeRNCWebViewModuleSpec {
public abstract class RNCWebViewModule implements com.facebook.react.bridge.NativeModule {
  RNCWebViewModule() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java: public boolean startPhotoPickerIntent(final ValueCallback<Uri[]> callback, final String[] acceptTypes, final boolean allowMultiple, final boolean isCaptureEnabled) {
  public boolean startPhotoPickerIntent(final android.webkit.ValueCallback<android.net.Uri[]> callback, final String[] acceptTypes, final boolean allowMultiple, final boolean isCaptureEnabled) { throw new RuntimeException("Stub!"); }
}
