package android.webkit;

public abstract class WebBackForwardList {
  public WebBackForwardList() { throw new RuntimeException("Stub!"); }
  public abstract int getCurrentIndex();
  public abstract int getSize();
}
