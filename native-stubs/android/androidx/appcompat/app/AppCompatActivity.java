package androidx.appcompat.app;

// AppCompatActivity reaches android.app.Activity through FragmentActivity and
// ComponentActivity; nothing the app's code calls is declared in between.
public class AppCompatActivity extends android.app.Activity {
  public AppCompatActivity() { throw new RuntimeException("Stub!"); }
}
