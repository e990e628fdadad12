package android.net;

public abstract class Uri implements android.os.Parcelable, Comparable<Uri> {
  public static final Uri EMPTY = null;

  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
  public static Uri fromFile(java.io.File file) { throw new RuntimeException("Stub!"); }
  public static String encode(String s) { throw new RuntimeException("Stub!"); }
  public static String decode(String s) { throw new RuntimeException("Stub!"); }
  public Uri normalizeScheme() { throw new RuntimeException("Stub!"); }
  public abstract String getScheme();
  public abstract String getHost();
  public abstract int getPort();
  public abstract String getPath();
  public abstract String getQuery();
  public abstract String getFragment();
  public abstract String getAuthority();
  public abstract String getUserInfo();
  public abstract String getLastPathSegment();
  public abstract java.util.List<String> getPathSegments();
  public abstract String getSchemeSpecificPart();
  public abstract boolean isHierarchical();
  public abstract boolean isRelative();
  public abstract Builder buildUpon();
  public String getQueryParameter(String key) { throw new RuntimeException("Stub!"); }
  public int compareTo(Uri other) { throw new RuntimeException("Stub!"); }
  @Override public abstract String toString();

  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }
    public Builder scheme(String scheme) { throw new RuntimeException("Stub!"); }
    public Builder authority(String authority) { throw new RuntimeException("Stub!"); }
    public Builder path(String path) { throw new RuntimeException("Stub!"); }
    public Builder appendQueryParameter(String key, String value) { throw new RuntimeException("Stub!"); }
    public Builder clearQuery() { throw new RuntimeException("Stub!"); }
    public Builder fragment(String fragment) { throw new RuntimeException("Stub!"); }
    public Uri build() { throw new RuntimeException("Stub!"); }
  }
}
