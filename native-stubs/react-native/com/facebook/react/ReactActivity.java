package com.facebook.react;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java: public abstract class ReactActivity extends AppCompatActivity
public abstract class ReactActivity extends androidx.appcompat.app.AppCompatActivity {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java: protected @Nullable String getMainComponentName() {
  protected String getMainComponentName() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java: protected void onCreate(Bundle savedInstanceState) {
  protected void onCreate(android.os.Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java: public void onNewIntent(Intent intent) {
  public void onNewIntent(android.content.Intent intent) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java: protected ReactActivityDelegate createReactActivityDelegate() {
  protected ReactActivityDelegate createReactActivityDelegate() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java: public void invokeDefaultOnBackPressed() {
  public void invokeDefaultOnBackPressed() { throw new RuntimeException("Stub!"); }
}
