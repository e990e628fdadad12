package com.facebook.react.bridge;

// mirrors node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeArray.kt: public class WritableNativeArray : ReadableNativeArray(), WritableArray {
public class WritableNativeArray implements WritableArray {
  public WritableNativeArray() { throw new RuntimeException("Stub!"); }

  @Override public void pushArray(ReadableArray array) { throw new RuntimeException("Stub!"); }
  @Override public void pushBoolean(boolean value) { throw new RuntimeException("Stub!"); }
  @Override public void pushDouble(double value) { throw new RuntimeException("Stub!"); }
  @Override public void pushInt(int value) { throw new RuntimeException("Stub!"); }
  @Override public void pushLong(long value) { throw new RuntimeException("Stub!"); }
  @Override public void pushMap(ReadableMap map) { throw new RuntimeException("Stub!"); }
  @Override public void pushNull() { throw new RuntimeException("Stub!"); }
  @Override public void pushString(String value) { throw new RuntimeException("Stub!"); }
  @Override public ReadableArray getArray(int index) { throw new RuntimeException("Stub!"); }
  @Override public boolean getBoolean(int index) { throw new RuntimeException("Stub!"); }
  @Override public double getDouble(int index) { throw new RuntimeException("Stub!"); }
  @Override public Dynamic getDynamic(int index) { throw new RuntimeException("Stub!"); }
  @Override public int getInt(int index) { throw new RuntimeException("Stub!"); }
  @Override public long getLong(int index) { throw new RuntimeException("Stub!"); }
  @Override public ReadableMap getMap(int index) { throw new RuntimeException("Stub!"); }
  @Override public String getString(int index) { throw new RuntimeException("Stub!"); }
  @Override public ReadableType getType(int index) { throw new RuntimeException("Stub!"); }
  @Override public boolean isNull(int index) { throw new RuntimeException("Stub!"); }
  @Override public int size() { throw new RuntimeException("Stub!"); }
  @Override public java.util.ArrayList<Object> toArrayList() { throw new RuntimeException("Stub!"); }
}
