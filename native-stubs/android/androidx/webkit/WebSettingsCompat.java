package androidx.webkit;

public class WebSettingsCompat {
  @Deprecated public static final int FORCE_DARK_OFF = 0;
  @Deprecated public static final int FORCE_DARK_AUTO = 1;
  @Deprecated public static final int FORCE_DARK_ON = 2;
  @Deprecated public static final int DARK_STRATEGY_USER_AGENT_DARKENING_ONLY = 0;
  @Deprecated public static final int DARK_STRATEGY_WEB_THEME_DARKENING_ONLY = 1;
  @Deprecated public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;

  @Deprecated public static void setForceDark(android.webkit.WebSettings settings, int forceDarkMode) { throw new RuntimeException("Stub!"); }
  @Deprecated public static int getForceDark(android.webkit.WebSettings settings) { throw new RuntimeException("Stub!"); }
  @Deprecated public static void setForceDarkStrategy(android.webkit.WebSettings settings, int forceDarkBehavior) { throw new RuntimeException("Stub!"); }
  public static void setAlgorithmicDarkeningAllowed(android.webkit.WebSettings settings, boolean allow) { throw new RuntimeException("Stub!"); }
  public static void setPaymentRequestEnabled(android.webkit.WebSettings settings, boolean enabled) { throw new RuntimeException("Stub!"); }
  public static boolean getPaymentRequestEnabled(android.webkit.WebSettings settings) { throw new RuntimeException("Stub!"); }
}
