package android.webkit;

@SuppressWarnings("deprecation")
public class WebView extends android.widget.AbsoluteLayout {
  public static final int RENDERER_PRIORITY_WAIVED = 0;
  public static final int RENDERER_PRIORITY_BOUND = 1;
  public static final int RENDERER_PRIORITY_IMPORTANT = 2;

  public WebView(android.content.Context context) { super(context); throw new RuntimeException("Stub!"); }
  public static void setWebContentsDebuggingEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
  public static void clearClientCertPreferences(Runnable onCleared) { throw new RuntimeException("Stub!"); }
  public String getUrl() { throw new RuntimeException("Stub!"); }
  public String getOriginalUrl() { throw new RuntimeException("Stub!"); }
  public String getTitle() { throw new RuntimeException("Stub!"); }
  public int getProgress() { throw new RuntimeException("Stub!"); }
  public int getContentHeight() { throw new RuntimeException("Stub!"); }
  @Deprecated public float getScale() { throw new RuntimeException("Stub!"); }
  public boolean canGoBack() { throw new RuntimeException("Stub!"); }
  public boolean canGoForward() { throw new RuntimeException("Stub!"); }
  public boolean canGoBackOrForward(int steps) { throw new RuntimeException("Stub!"); }
  public void goBack() { throw new RuntimeException("Stub!"); }
  public void goForward() { throw new RuntimeException("Stub!"); }
  public void goBackOrForward(int steps) { throw new RuntimeException("Stub!"); }
  public void reload() { throw new RuntimeException("Stub!"); }
  public void stopLoading() { throw new RuntimeException("Stub!"); }
  public void loadUrl(String url) { throw new RuntimeException("Stub!"); }
  public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) { throw new RuntimeException("Stub!"); }
  public void postUrl(String url, byte[] postData) { throw new RuntimeException("Stub!"); }
  public void loadData(String data, String mimeType, String encoding) { throw new RuntimeException("Stub!"); }
  public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) { throw new RuntimeException("Stub!"); }
  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { throw new RuntimeException("Stub!"); }
  public void addJavascriptInterface(Object object, String name) { throw new RuntimeException("Stub!"); }
  public void removeJavascriptInterface(String name) { throw new RuntimeException("Stub!"); }
  public WebSettings getSettings() { throw new RuntimeException("Stub!"); }
  public void setWebViewClient(WebViewClient client) { throw new RuntimeException("Stub!"); }
  public WebViewClient getWebViewClient() { throw new RuntimeException("Stub!"); }
  public void setWebChromeClient(WebChromeClient client) { throw new RuntimeException("Stub!"); }
  public WebChromeClient getWebChromeClient() { throw new RuntimeException("Stub!"); }
  public void setDownloadListener(DownloadListener listener) { throw new RuntimeException("Stub!"); }
  public void clearCache(boolean includeDiskFiles) { throw new RuntimeException("Stub!"); }
  public void clearFormData() { throw new RuntimeException("Stub!"); }
  public void clearHistory() { throw new RuntimeException("Stub!"); }
  public void clearFocus() { throw new RuntimeException("Stub!"); }
  public void clearMatches() { throw new RuntimeException("Stub!"); }
  public void clearSslPreferences() { throw new RuntimeException("Stub!"); }
  public void destroy() { throw new RuntimeException("Stub!"); }
  public void onPause() { throw new RuntimeException("Stub!"); }
  public void onResume() { throw new RuntimeException("Stub!"); }
  public void pauseTimers() { throw new RuntimeException("Stub!"); }
  public void resumeTimers() { throw new RuntimeException("Stub!"); }
  public boolean pageUp(boolean top) { throw new RuntimeException("Stub!"); }
  public boolean pageDown(boolean bottom) { throw new RuntimeException("Stub!"); }
  public void setInitialScale(int scaleInPercent) { throw new RuntimeException("Stub!"); }
  public void setRendererPriorityPolicy(int rendererRequestedPriority, boolean waivedWhenNotVisible) { throw new RuntimeException("Stub!"); }
  public void requestFocusNodeHref(android.os.Message hrefMsg) { throw new RuntimeException("Stub!"); }
  public HitTestResult getHitTestResult() { throw new RuntimeException("Stub!"); }
  public WebBackForwardList copyBackForwardList() { throw new RuntimeException("Stub!"); }
  public void flingScroll(int vx, int vy) { throw new RuntimeException("Stub!"); }
  @Override public void setLayerType(int layerType, android.graphics.Paint paint) { throw new RuntimeException("Stub!"); }
  @Override public void setOverScrollMode(int mode) { throw new RuntimeException("Stub!"); }
  @Override public boolean onTouchEvent(android.view.MotionEvent event) { throw new RuntimeException("Stub!"); }
  @Override protected void onScrollChanged(int l, int t, int oldl, int oldt) { throw new RuntimeException("Stub!"); }
  @Override protected void onSizeChanged(int w, int h, int ow, int oh) { throw new RuntimeException("Stub!"); }
  @Override public android.view.ActionMode startActionMode(android.view.ActionMode.Callback callback, int type) { throw new RuntimeException("Stub!"); }
  @Override public android.view.inputmethod.InputConnection onCreateInputConnection(android.view.inputmethod.EditorInfo outAttrs) { throw new RuntimeException("Stub!"); }

  public class WebViewTransport {
    public WebViewTransport() { throw new RuntimeException("Stub!"); }
    public synchronized void setWebView(WebView webview) { throw new RuntimeException("Stub!"); }
    public synchronized WebView getWebView() { throw new RuntimeException("Stub!"); }
  }

  public static class HitTestResult {
    public static final int UNKNOWN_TYPE = 0;
    public static final int ANCHOR_TYPE = 1;
    public static final int IMAGE_TYPE = 5;
    public static final int SRC_ANCHOR_TYPE = 7;
    public static final int SRC_IMAGE_ANCHOR_TYPE = 8;

    HitTestResult() { throw new RuntimeException("Stub!"); }
    public int getType() { throw new RuntimeException("Stub!"); }
    public String getExtra() { throw new RuntimeException("Stub!"); }
  }
}
