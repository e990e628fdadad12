// The Android activity keeps a link that arrives while React Native starts
// (plugins/with-kept-link-intent.js), so Linking.getInitialURL answers it.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { keepNewIntent } = require('../../plugins/with-kept-link-intent.js') as {
  keepNewIntent: (source: string) => string;
};

/** The shape of Expo's MainActivity.kt, shortened. */
const MAIN_ACTIVITY = `package com.yourshop.app

import android.os.Build
import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"
}
`;

describe('keepNewIntent', () => {
  it('makes every new intent the activity’s own before React Native sees it', () => {
    const out = keepNewIntent(MAIN_ACTIVITY);
    expect(out).toContain('package com.yourshop.app\n\nimport android.content.Intent\n');
    const body = out.slice(out.indexOf('override fun onNewIntent(intent: Intent) {'));
    expect(body.indexOf('setIntent(intent)')).toBeGreaterThan(0);
    expect(body.indexOf('setIntent(intent)')).toBeLessThan(
      body.indexOf('super.onNewIntent(intent)'),
    );
    expect(out).toContain('override fun getMainComponentName()');
  });

  it('changes nothing the second time', () => {
    const once = keepNewIntent(MAIN_ACTIVITY);
    expect(keepNewIntent(once)).toBe(once);
  });

  it.each<{ name: string; source: string; error: RegExp }>([
    {
      name: 'an activity with an onNewIntent of its own',
      source: MAIN_ACTIVITY.replace(
        '  override fun getMainComponentName',
        '  override fun onNewIntent(intent: Intent) { super.onNewIntent(intent) }\n  override fun getMainComponentName',
      ),
      error: /already has an onNewIntent/,
    },
    {
      name: 'an activity that is not a ReactActivity',
      source: MAIN_ACTIVITY.replace('ReactActivity()', 'AppCompatActivity()'),
      error: /no ReactActivity/,
    },
  ])('stops the build on $name', ({ source, error }) => {
    expect(() => keepNewIntent(source)).toThrow(error);
  });
});
