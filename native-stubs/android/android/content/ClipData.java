package android.content;

public class ClipData implements android.os.Parcelable {
  ClipData() { throw new RuntimeException("Stub!"); }
  public int getItemCount() { throw new RuntimeException("Stub!"); }
  public Item getItemAt(int index) { throw new RuntimeException("Stub!"); }

  public static class Item {
    public Item(CharSequence text) { throw new RuntimeException("Stub!"); }
    public android.net.Uri getUri() { throw new RuntimeException("Stub!"); }
    public CharSequence getText() { throw new RuntimeException("Stub!"); }
  }
}
