package com.facebook.react.uimanager;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/LayoutShadowNode.kt: public open class LayoutShadowNode : ReactShadowNodeImpl() {
// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ReactShadowNodeImpl.java: public class ReactShadowNodeImpl implements ReactShadowNode<ReactShadowNodeImpl> {
public class LayoutShadowNode implements ReactShadowNode<LayoutShadowNode> {
  public LayoutShadowNode() { throw new RuntimeException("Stub!"); }
}
