package android.content;

public class Intent implements android.os.Parcelable, Cloneable {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String EXTRA_EXCLUDE_COMPONENTS = "android.intent.extra.EXCLUDE_COMPONENTS";
  public static final int FLAG_ACTIVITY_NEW_TASK = 268435456;
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final int URI_INTENT_SCHEME = 1;

  public Intent(String action, android.net.Uri uri) { throw new RuntimeException("Stub!"); }
  public Intent(Intent o) { throw new RuntimeException("Stub!"); }
  public static Intent parseUri(String uri, int flags) throws java.net.URISyntaxException { throw new RuntimeException("Stub!"); }
  public Intent addCategory(String category) { throw new RuntimeException("Stub!"); }
  public void setSelector(Intent selector) { throw new RuntimeException("Stub!"); }
  public Intent setFlags(int flags) { throw new RuntimeException("Stub!"); }
  public String getPackage() { throw new RuntimeException("Stub!"); }
  public static Intent createChooser(Intent target, CharSequence title) { throw new RuntimeException("Stub!"); }
  public android.net.Uri getData() { throw new RuntimeException("Stub!"); }
  public String getAction() { throw new RuntimeException("Stub!"); }
  public ComponentName resolveActivity(android.content.pm.PackageManager pm) { throw new RuntimeException("Stub!"); }
  public Intent setComponent(ComponentName component) { throw new RuntimeException("Stub!"); }
  public Intent setPackage(String packageName) { throw new RuntimeException("Stub!"); }
  public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }
  public Intent putExtra(String name, android.os.Parcelable[] value) { throw new RuntimeException("Stub!"); }
  public Intent putExtra(String name, String value) { throw new RuntimeException("Stub!"); }
}
