package android.content.pm;

public class ApplicationInfo extends PackageItemInfo implements android.os.Parcelable {
  public static final int FLAG_DEBUGGABLE = 2;
  public int flags;
  public int targetSdkVersion;

  public ApplicationInfo() { throw new RuntimeException("Stub!"); }
}
