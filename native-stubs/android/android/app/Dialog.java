package android.app;

public class Dialog implements android.content.DialogInterface {
  public Dialog(android.content.Context context) { throw new RuntimeException("Stub!"); }
  public void show() { throw new RuntimeException("Stub!"); }
  public boolean isShowing() { throw new RuntimeException("Stub!"); }
  public void cancel() { throw new RuntimeException("Stub!"); }
  public void dismiss() { throw new RuntimeException("Stub!"); }
  public void setCancelable(boolean flag) { throw new RuntimeException("Stub!"); }
  public void setOnCancelListener(android.content.DialogInterface.OnCancelListener listener) { throw new RuntimeException("Stub!"); }
}
