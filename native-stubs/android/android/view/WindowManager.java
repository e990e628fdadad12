package android.view;

public interface WindowManager {
  public static class LayoutParams extends ViewGroup.LayoutParams {
    public static final int FLAG_FULLSCREEN = 1024;
    public static final int FLAG_FORCE_NOT_FULLSCREEN = 2048;
    public static final int FLAG_LAYOUT_NO_LIMITS = 512;
    public static final int FLAG_KEEP_SCREEN_ON = 128;

    public LayoutParams() { super(-1, -1); throw new RuntimeException("Stub!"); }
  }
}
