package android.net;

public abstract class Uri implements android.os.Parcelable, Comparable<Uri> {
  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
  public Uri normalizeScheme() { throw new RuntimeException("Stub!"); }
  public abstract String getScheme();
  public int compareTo(Uri other) { throw new RuntimeException("Stub!"); }
}
