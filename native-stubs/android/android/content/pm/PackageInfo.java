package android.content.pm;

public class PackageInfo implements android.os.Parcelable {
  public String packageName;
  public String versionName;
  public String[] requestedPermissions;

  public PackageInfo() { throw new RuntimeException("Stub!"); }
}
