package android.provider;

public class Browser {
  public static final String EXTRA_APPLICATION_ID = "com.android.browser.application_id";
  public static final String EXTRA_HEADERS = "com.android.browser.headers";
  public static final String EXTRA_CREATE_NEW_TAB = "create_new_tab";

  public Browser() { throw new RuntimeException("Stub!"); }
}
