package android.view;

public class View {
  public static final int VISIBLE = 0;
  public static final int INVISIBLE = 4;
  public static final int GONE = 8;
  public static final int OVER_SCROLL_ALWAYS = 0;
  public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
  public static final int OVER_SCROLL_NEVER = 2;
  public static final int LAYER_TYPE_NONE = 0;
  public static final int LAYER_TYPE_SOFTWARE = 1;
  public static final int LAYER_TYPE_HARDWARE = 2;
  public static final int SCROLLBARS_INSIDE_OVERLAY = 0;
  public static final int SCROLLBARS_OUTSIDE_OVERLAY = 33554432;
  public static final int NO_ID = -1;
  @Deprecated public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
  @Deprecated public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
  @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256;
  @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512;
  @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
  @Deprecated public static final int SYSTEM_UI_FLAG_IMMERSIVE = 2048;
  @Deprecated public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;

  public View(android.content.Context context) { throw new RuntimeException("Stub!"); }
  public final android.content.Context getContext() { throw new RuntimeException("Stub!"); }
  @Deprecated
  public int getSystemUiVisibility() { throw new RuntimeException("Stub!"); }
  @Deprecated
  public void setSystemUiVisibility(int visibility) { throw new RuntimeException("Stub!"); }
  public void setBackgroundColor(int color) { throw new RuntimeException("Stub!"); }
  public View getRootView() { throw new RuntimeException("Stub!"); }
  public int getVisibility() { throw new RuntimeException("Stub!"); }
  public void setVisibility(int visibility) { throw new RuntimeException("Stub!"); }
  public ViewGroup.LayoutParams getLayoutParams() { throw new RuntimeException("Stub!"); }
  public void setLayoutParams(ViewGroup.LayoutParams params) { throw new RuntimeException("Stub!"); }
  public int getOverScrollMode() { throw new RuntimeException("Stub!"); }
  public void setOverScrollMode(int overScrollMode) { throw new RuntimeException("Stub!"); }
  public void setLayerType(int layerType, android.graphics.Paint paint) { throw new RuntimeException("Stub!"); }
  public int getLayerType() { throw new RuntimeException("Stub!"); }
  public boolean isHorizontalScrollBarEnabled() { throw new RuntimeException("Stub!"); }
  public boolean isVerticalScrollBarEnabled() { throw new RuntimeException("Stub!"); }
  public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) { throw new RuntimeException("Stub!"); }
  public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) { throw new RuntimeException("Stub!"); }
  public void setScrollBarStyle(int style) { throw new RuntimeException("Stub!"); }
  public void setNestedScrollingEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
  public boolean isNestedScrollingEnabled() { throw new RuntimeException("Stub!"); }
  public int getId() { throw new RuntimeException("Stub!"); }
  public void setId(int id) { throw new RuntimeException("Stub!"); }
  public final ViewParent getParent() { throw new RuntimeException("Stub!"); }
  public final int getWidth() { throw new RuntimeException("Stub!"); }
  public final int getHeight() { throw new RuntimeException("Stub!"); }
  public final int getLeft() { throw new RuntimeException("Stub!"); }
  public final int getTop() { throw new RuntimeException("Stub!"); }
  public final int getScrollX() { throw new RuntimeException("Stub!"); }
  public final int getScrollY() { throw new RuntimeException("Stub!"); }
  public void scrollTo(int x, int y) { throw new RuntimeException("Stub!"); }
  public boolean requestFocus() { throw new RuntimeException("Stub!"); }
  public void clearFocus() { throw new RuntimeException("Stub!"); }
  public void requestLayout() { throw new RuntimeException("Stub!"); }
  public void invalidate() { throw new RuntimeException("Stub!"); }
  public boolean post(Runnable action) { throw new RuntimeException("Stub!"); }
  public boolean postDelayed(Runnable action, long delayMillis) { throw new RuntimeException("Stub!"); }
  public ActionMode startActionMode(ActionMode.Callback callback, int type) { throw new RuntimeException("Stub!"); }
  public ActionMode startActionMode(ActionMode.Callback callback) { throw new RuntimeException("Stub!"); }
  public boolean onTouchEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }
  public boolean dispatchTouchEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }
  protected int computeHorizontalScrollRange() { throw new RuntimeException("Stub!"); }
  protected int computeVerticalScrollRange() { throw new RuntimeException("Stub!"); }
  protected void onScrollChanged(int l, int t, int oldl, int oldt) { throw new RuntimeException("Stub!"); }
  protected void onSizeChanged(int w, int h, int ow, int oh) { throw new RuntimeException("Stub!"); }
  protected void onAttachedToWindow() { throw new RuntimeException("Stub!"); }
  protected void onDetachedFromWindow() { throw new RuntimeException("Stub!"); }
  public void setOnTouchListener(OnTouchListener l) { throw new RuntimeException("Stub!"); }
  public void setOnLongClickListener(OnLongClickListener l) { throw new RuntimeException("Stub!"); }
  public void setLongClickable(boolean longClickable) { throw new RuntimeException("Stub!"); }
  public void setHapticFeedbackEnabled(boolean hapticFeedbackEnabled) { throw new RuntimeException("Stub!"); }
  public void setFocusable(boolean focusable) { throw new RuntimeException("Stub!"); }
  public void setFocusableInTouchMode(boolean focusableInTouchMode) { throw new RuntimeException("Stub!"); }
  public void setImportantForAutofill(int mode) { throw new RuntimeException("Stub!"); }
  public android.view.inputmethod.InputConnection onCreateInputConnection(android.view.inputmethod.EditorInfo outAttrs) { throw new RuntimeException("Stub!"); }

  public interface OnTouchListener {
    boolean onTouch(View v, MotionEvent event);
  }

  public interface OnLongClickListener {
    boolean onLongClick(View v);
  }
}
