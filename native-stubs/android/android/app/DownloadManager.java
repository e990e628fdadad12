package android.app;

public class DownloadManager {
  public static final String ACTION_DOWNLOAD_COMPLETE = "android.intent.action.DOWNLOAD_COMPLETE";
  public static final String EXTRA_DOWNLOAD_ID = "extra_download_id";
  public static final String COLUMN_STATUS = "status";
  public static final int STATUS_SUCCESSFUL = 8;
  public static final int STATUS_FAILED = 16;

  public long enqueue(Request request) { throw new RuntimeException("Stub!"); }
  public int remove(long... ids) { throw new RuntimeException("Stub!"); }
  public android.net.Uri getUriForDownloadedFile(long id) { throw new RuntimeException("Stub!"); }
  public String getMimeTypeForDownloadedFile(long id) { throw new RuntimeException("Stub!"); }

  public static class Request {
    public static final int VISIBILITY_VISIBLE = 0;
    public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
    public static final int VISIBILITY_HIDDEN = 2;
    public static final int NETWORK_MOBILE = 1;
    public static final int NETWORK_WIFI = 2;

    public Request(android.net.Uri uri) { throw new RuntimeException("Stub!"); }
    public Request setDestinationInExternalPublicDir(String dirType, String subPath) { throw new RuntimeException("Stub!"); }
    public Request setDestinationInExternalFilesDir(android.content.Context context, String dirType, String subPath) { throw new RuntimeException("Stub!"); }
    public Request setDestinationUri(android.net.Uri uri) { throw new RuntimeException("Stub!"); }
    public Request addRequestHeader(String header, String value) { throw new RuntimeException("Stub!"); }
    public Request setTitle(CharSequence title) { throw new RuntimeException("Stub!"); }
    public Request setDescription(CharSequence description) { throw new RuntimeException("Stub!"); }
    public Request setMimeType(String mimeType) { throw new RuntimeException("Stub!"); }
    public Request setNotificationVisibility(int visibility) { throw new RuntimeException("Stub!"); }
    public Request setAllowedNetworkTypes(int flags) { throw new RuntimeException("Stub!"); }
    public Request setAllowedOverMetered(boolean allow) { throw new RuntimeException("Stub!"); }
    public Request setAllowedOverRoaming(boolean allowed) { throw new RuntimeException("Stub!"); }
    @Deprecated public void allowScanningByMediaScanner() { throw new RuntimeException("Stub!"); }
  }
}
