package android.app;

public class Activity extends android.view.ContextThemeWrapper {
  public Activity() { throw new RuntimeException("Stub!"); }
  public android.content.Intent getIntent() { throw new RuntimeException("Stub!"); }
  public void setIntent(android.content.Intent newIntent) { throw new RuntimeException("Stub!"); }
  protected void onCreate(android.os.Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
  protected void onNewIntent(android.content.Intent intent) { throw new RuntimeException("Stub!"); }
  public android.view.Window getWindow() { throw new RuntimeException("Stub!"); }
  public int getRequestedOrientation() { throw new RuntimeException("Stub!"); }
  public void setRequestedOrientation(int requestedOrientation) { throw new RuntimeException("Stub!"); }
  public void runOnUiThread(Runnable action) { throw new RuntimeException("Stub!"); }
  public boolean isFinishing() { throw new RuntimeException("Stub!"); }
  public android.view.View getCurrentFocus() { throw new RuntimeException("Stub!"); }
  public static final int RESULT_OK = -1;
  public static final int RESULT_CANCELED = 0;

  public void startActivityForResult(android.content.Intent intent, int requestCode) { throw new RuntimeException("Stub!"); }
  public boolean shouldShowRequestPermissionRationale(String permission) { throw new RuntimeException("Stub!"); }
  public void requestPermissions(String[] permissions, int requestCode) { throw new RuntimeException("Stub!"); }
  public boolean moveTaskToBack(boolean nonRoot) { throw new RuntimeException("Stub!"); }
  public void startActivity(android.content.Intent intent) { throw new RuntimeException("Stub!"); }
  public <T extends android.view.View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
}
