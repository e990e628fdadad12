package android.content;

public class Intent implements android.os.Parcelable, Cloneable {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String EXTRA_EXCLUDE_COMPONENTS = "android.intent.extra.EXCLUDE_COMPONENTS";
  public static final int FLAG_ACTIVITY_NEW_TASK = 268435456;
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String ACTION_SEND = "android.intent.action.SEND";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final String CATEGORY_DEFAULT = "android.intent.category.DEFAULT";
  public static final String CATEGORY_APP_BROWSER = "android.intent.category.APP_BROWSER";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
  public static final String EXTRA_TITLE = "android.intent.extra.TITLE";
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 1;
  public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 2;
  public static final int FLAG_ACTIVITY_CLEAR_TOP = 67108864;
  public static final int URI_INTENT_SCHEME = 1;
  public static final int URI_ANDROID_APP_SCHEME = 2;
  public static final int URI_ALLOW_UNSAFE = 4;

  public Intent() { throw new RuntimeException("Stub!"); }
  public Intent(String action) { throw new RuntimeException("Stub!"); }
  public Intent(Intent o) { throw new RuntimeException("Stub!"); }
  public static Intent parseUri(String uri, int flags) throws java.net.URISyntaxException { throw new RuntimeException("Stub!"); }
  public static Intent makeMainSelectorActivity(String selectorAction, String selectorCategory) { throw new RuntimeException("Stub!"); }
  public String toUri(int flags) { throw new RuntimeException("Stub!"); }
  public String getType() { throw new RuntimeException("Stub!"); }
  public String getPackage() { throw new RuntimeException("Stub!"); }
  public ComponentName getComponent() { throw new RuntimeException("Stub!"); }
  public Intent getSelector() { throw new RuntimeException("Stub!"); }
  public void setSelector(Intent selector) { throw new RuntimeException("Stub!"); }
  public java.util.Set<String> getCategories() { throw new RuntimeException("Stub!"); }
  public boolean hasCategory(String category) { throw new RuntimeException("Stub!"); }
  public Intent addCategory(String category) { throw new RuntimeException("Stub!"); }
  public Intent setAction(String action) { throw new RuntimeException("Stub!"); }
  public Intent setData(android.net.Uri data) { throw new RuntimeException("Stub!"); }
  public Intent setType(String type) { throw new RuntimeException("Stub!"); }
  public Intent setDataAndType(android.net.Uri data, String type) { throw new RuntimeException("Stub!"); }
  public Intent setFlags(int flags) { throw new RuntimeException("Stub!"); }
  public int getFlags() { throw new RuntimeException("Stub!"); }
  public ClipData getClipData() { throw new RuntimeException("Stub!"); }
  public void setClipData(ClipData clip) { throw new RuntimeException("Stub!"); }
  public String getStringExtra(String name) { throw new RuntimeException("Stub!"); }
  public boolean hasExtra(String name) { throw new RuntimeException("Stub!"); }
  public android.os.Bundle getExtras() { throw new RuntimeException("Stub!"); }
  public Intent putExtra(String name, boolean value) { throw new RuntimeException("Stub!"); }
  public Intent putExtra(String name, int value) { throw new RuntimeException("Stub!"); }
  public Intent putExtra(String name, String[] value) { throw new RuntimeException("Stub!"); }
  public Intent putExtra(String name, android.os.Parcelable value) { throw new RuntimeException("Stub!"); }

  public Intent(String action, android.net.Uri uri) { throw new RuntimeException("Stub!"); }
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
