package android.content;

public final class ComponentName implements android.os.Parcelable, Cloneable, Comparable<ComponentName> {
  public ComponentName(String pkg, String cls) { throw new RuntimeException("Stub!"); }
  public static ComponentName unflattenFromString(String str) { throw new RuntimeException("Stub!"); }
  public String getPackageName() { throw new RuntimeException("Stub!"); }
  public String getClassName() { throw new RuntimeException("Stub!"); }
  public int compareTo(ComponentName that) { throw new RuntimeException("Stub!"); }
}
