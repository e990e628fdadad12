package com.facebook.react.uimanager;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ReactShadowNode.kt: public interface ReactShadowNode<T : ReactShadowNode<T>> {
public interface ReactShadowNode<T extends ReactShadowNode<T>> {}
