package com.facebook.react.bridge;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ActivityEventListener.kt: public interface ActivityEventListener {
public interface ActivityEventListener {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ActivityEventListener.kt: public fun onActivityResult(activity: Activity, requestCode: Int, resultCode: Int, data: Intent?)
  void onActivityResult(android.app.Activity activity, int requestCode, int resultCode, android.content.Intent data);

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ActivityEventListener.kt: public fun onNewIntent(intent: Intent)
  void onNewIntent(android.content.Intent intent);

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ActivityEventListener.kt: public fun onUserLeaveHint(activity: Activity): Unit = Unit
  default void onUserLeaveHint(android.app.Activity activity) {}
}
