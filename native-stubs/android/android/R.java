package android;

public final class R {
  public R() { throw new RuntimeException("Stub!"); }

  public static final class id {
    public id() { throw new RuntimeException("Stub!"); }
    public static final int content = 16908290;
  }
}
