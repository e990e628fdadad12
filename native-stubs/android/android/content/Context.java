package android.content;

public abstract class Context {
  public abstract android.content.pm.PackageManager getPackageManager();
  public abstract String getPackageName();
  public abstract void startActivity(Intent intent);
  public static final String DOWNLOAD_SERVICE = "download";
  public abstract Object getSystemService(String name);
  public abstract int checkSelfPermission(String permission);
}
