package android.webkit;

public abstract class CookieManager {
  @Deprecated
  public CookieManager() { throw new RuntimeException("Stub!"); }
  public static CookieManager getInstance() { throw new RuntimeException("Stub!"); }
  public abstract String getCookie(String url);
  public abstract void flush();
  public abstract void setAcceptCookie(boolean accept);
  public abstract boolean acceptCookie();
  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
  public abstract boolean acceptThirdPartyCookies(WebView webview);
  public abstract void setCookie(String url, String value);
  public abstract void setCookie(String url, String value, ValueCallback<Boolean> callback);
  public abstract void removeAllCookies(ValueCallback<Boolean> callback);
  public abstract void removeSessionCookies(ValueCallback<Boolean> callback);
  public abstract boolean hasCookies();
}
