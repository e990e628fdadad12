package android.os;

public final class Message implements Parcelable {
  public Object obj;
  public int what;
  public int arg1;
  public int arg2;

  public Message() { throw new RuntimeException("Stub!"); }
  public Bundle getData() { throw new RuntimeException("Stub!"); }
  public Bundle peekData() { throw new RuntimeException("Stub!"); }
  public void setData(Bundle data) { throw new RuntimeException("Stub!"); }
  public void sendToTarget() { throw new RuntimeException("Stub!"); }
}
