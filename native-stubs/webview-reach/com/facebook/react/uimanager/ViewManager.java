package com.facebook.react.uimanager;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: public abstract class ViewManager<T extends View, C extends ReactShadowNode>
public abstract class ViewManager<T extends android.view.View, C extends ReactShadowNode<?>> {
  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: public ViewManager() {
  public ViewManager() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: public ViewManager(@Nullable ReactApplicationContext reactContext) {
  public ViewManager(com.facebook.react.bridge.ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: protected ViewManagerDelegate<T> getDelegate() {
  protected ViewManagerDelegate<T> getDelegate() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: public abstract @NonNull String getName();
  public abstract String getName();

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: protected abstract @NonNull T createViewInstance(@NonNull ThemedReactContext reactContext);
  protected abstract T createViewInstance(ThemedReactContext reactContext);

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: public void onDropViewInstance(@NonNull T view) {
  public void onDropViewInstance(T view) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: protected void addEventEmitters(@NonNull ThemedReactContext reactContext, @NonNull T view) {}
  protected void addEventEmitters(ThemedReactContext reactContext, T view) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: protected void onAfterUpdateTransaction(@NonNull T view) {}
  protected void onAfterUpdateTransaction(T view) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: public void receiveCommand(@NonNull T view, int commandId, ReadableArray args) {}
  @Deprecated
  public void receiveCommand(T view, int commandId, com.facebook.react.bridge.ReadableArray args) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: public void receiveCommand(@NonNull T view, String commandId, ReadableArray args) {
  public void receiveCommand(T view, String commandId, com.facebook.react.bridge.ReadableArray args) { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: public @Nullable Map<String, Integer> getCommandsMap() {
  public java.util.Map<String, Integer> getCommandsMap() { throw new RuntimeException("Stub!"); }

  // mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() {
  public java.util.Map<String, Object> getExportedCustomDirectEventTypeConstants() { throw new RuntimeException("Stub!"); }
}
