package android.webkit;

public final class URLUtil {
  public URLUtil() { throw new RuntimeException("Stub!"); }
  public static String guessFileName(String url, String contentDisposition, String mimeType) { throw new RuntimeException("Stub!"); }
}
