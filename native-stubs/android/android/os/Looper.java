package android.os;

public final class Looper {
  Looper() { throw new RuntimeException("Stub!"); }
}
