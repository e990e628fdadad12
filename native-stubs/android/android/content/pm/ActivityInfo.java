package android.content.pm;

public class ActivityInfo extends ComponentInfo implements android.os.Parcelable {
  public ActivityInfo() { throw new RuntimeException("Stub!"); }
}
