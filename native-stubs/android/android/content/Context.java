package android.content;

public abstract class Context {
  public abstract android.content.pm.PackageManager getPackageManager();
  public static final String DOWNLOAD_SERVICE = "download";
  public static final String CLIPBOARD_SERVICE = "clipboard";

  public abstract String getPackageName();
  public abstract Context getApplicationContext();
  public abstract java.io.File getExternalFilesDir(String type);
  public abstract java.io.File getCacheDir();
  public abstract java.io.File getFilesDir();
  public abstract Object getSystemService(String name);
  public abstract ContentResolver getContentResolver();
  public abstract android.content.pm.ApplicationInfo getApplicationInfo();
  public abstract int checkCallingOrSelfPermission(String permission);
  public final String getString(int resId) { throw new RuntimeException("Stub!"); }
  public abstract void startActivity(Intent intent);
  public abstract int checkSelfPermission(String permission);
}
