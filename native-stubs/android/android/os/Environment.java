package android.os;

public class Environment {
  public static final String DIRECTORY_DOWNLOADS = "Download";
  public static final String DIRECTORY_PICTURES = "Pictures";
  public static final String DIRECTORY_MOVIES = "Movies";
  public static final String DIRECTORY_DCIM = "DCIM";

  public Environment() { throw new RuntimeException("Stub!"); }
  public static java.io.File getExternalStorageDirectory() { throw new RuntimeException("Stub!"); }
  public static java.io.File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("Stub!"); }
  public static String getExternalStorageState() { throw new RuntimeException("Stub!"); }
}
