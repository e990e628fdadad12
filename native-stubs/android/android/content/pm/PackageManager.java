package android.content.pm;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;
  public static final int MATCH_DEFAULT_ONLY = 65536;

  /** @deprecated Use {@link #queryIntentActivities(android.content.Intent, ResolveInfoFlags)} instead. */
  @Deprecated
  public abstract java.util.List<ResolveInfo> queryIntentActivities(android.content.Intent intent, int flags);

  public java.util.List<ResolveInfo> queryIntentActivities(android.content.Intent intent, ResolveInfoFlags flags) { throw new RuntimeException("Stub!"); }

  public static final class ResolveInfoFlags {
    ResolveInfoFlags() { throw new RuntimeException("Stub!"); }
    public static ResolveInfoFlags of(long value) { throw new RuntimeException("Stub!"); }
    public long getValue() { throw new RuntimeException("Stub!"); }
  }
}
