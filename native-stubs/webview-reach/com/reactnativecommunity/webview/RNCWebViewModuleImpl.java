package com.reactnativecommunity.webview;

// mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java: public class RNCWebViewModuleImpl implements ActivityEventListener {
public class RNCWebViewModuleImpl {
  RNCWebViewModuleImpl() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java: protected static class ShouldOverrideUrlLoadingLock {
  protected static class ShouldOverrideUrlLoadingLock {
    // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java: protected enum ShouldOverrideCallbackState { UNDECIDED, SHOULD_OVERRIDE, DO_NOT_OVERRIDE, }
    protected enum ShouldOverrideCallbackState {
      UNDECIDED,
      SHOULD_OVERRIDE,
      DO_NOT_OVERRIDE,
    }

    // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java: public synchronized Pair<Double, AtomicReference<ShouldOverrideCallbackState>> getNewLock() {
    public synchronized androidx.core.util.Pair<Double, java.util.concurrent.atomic.AtomicReference<ShouldOverrideCallbackState>> getNewLock() { throw new RuntimeException("Stub!"); }

    // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java: public synchronized void removeLock(Double lockIdentifier) {
    public synchronized void removeLock(Double lockIdentifier) { throw new RuntimeException("Stub!"); }
  }

  // mirrors node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java: protected static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = new ShouldOverrideUrlLoadingLock();
  protected static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = null;
}
