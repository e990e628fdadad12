package android.content.pm;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;
  public static final int MATCH_DEFAULT_ONLY = 65536;
  public static final int PERMISSION_DENIED = -1;
  public static final int GET_PERMISSIONS = 4096;
  public static final int GET_ACTIVITIES = 1;

  public PackageManager() { throw new RuntimeException("Stub!"); }
  public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;
  public abstract ResolveInfo resolveActivity(android.content.Intent intent, int flags);

  public static class NameNotFoundException extends Exception {
    private static final long serialVersionUID = 1L;

    public NameNotFoundException() { throw new RuntimeException("Stub!"); }
    public NameNotFoundException(String name) { throw new RuntimeException("Stub!"); }
  }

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
