package android.content.pm;

public class ComponentInfo extends PackageItemInfo {
  public ComponentInfo() { throw new RuntimeException("Stub!"); }
}
