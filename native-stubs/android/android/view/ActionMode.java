package android.view;

public abstract class ActionMode {
  public static final int TYPE_PRIMARY = 0;
  public static final int TYPE_FLOATING = 1;

  public ActionMode() { throw new RuntimeException("Stub!"); }
  public abstract Menu getMenu();
  public abstract void finish();
  public abstract void invalidate();
  public void invalidateContentRect() { throw new RuntimeException("Stub!"); }

  public interface Callback {
    boolean onCreateActionMode(ActionMode mode, Menu menu);
    boolean onPrepareActionMode(ActionMode mode, Menu menu);
    boolean onActionItemClicked(ActionMode mode, MenuItem item);
    void onDestroyActionMode(ActionMode mode);
  }

  public abstract static class Callback2 implements Callback {
    public Callback2() { throw new RuntimeException("Stub!"); }
    public void onGetContentRect(ActionMode mode, View view, android.graphics.Rect outRect) { throw new RuntimeException("Stub!"); }
  }
}
