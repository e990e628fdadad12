package android.app;

public class Activity extends android.view.ContextThemeWrapper {
  public Activity() { throw new RuntimeException("Stub!"); }
  public android.content.Intent getIntent() { throw new RuntimeException("Stub!"); }
  public void setIntent(android.content.Intent newIntent) { throw new RuntimeException("Stub!"); }
  protected void onCreate(android.os.Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
  protected void onNewIntent(android.content.Intent intent) { throw new RuntimeException("Stub!"); }
  public boolean moveTaskToBack(boolean nonRoot) { throw new RuntimeException("Stub!"); }
  public void startActivity(android.content.Intent intent) { throw new RuntimeException("Stub!"); }
  public <T extends android.view.View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
}
