package androidx.core.content;

public class ContextCompat {
  protected ContextCompat() { throw new RuntimeException("Stub!"); }
  public static java.io.File[] getExternalFilesDirs(android.content.Context context, String type) { throw new RuntimeException("Stub!"); }
  public static <T> T getSystemService(android.content.Context context, Class<T> serviceClass) { throw new RuntimeException("Stub!"); }
  public static void startActivity(android.content.Context context, android.content.Intent intent, android.os.Bundle options) { throw new RuntimeException("Stub!"); }
  public static int checkSelfPermission(android.content.Context context, String permission) { throw new RuntimeException("Stub!"); }
}
