package com.facebook.react.uimanager;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManagerWithGeneratedInterface.kt: public interface ViewManagerWithGeneratedInterface
public interface ViewManagerWithGeneratedInterface {}
