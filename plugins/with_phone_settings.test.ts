// The phone build's settings, applied to the files prebuild writes (they can't be built here).
/* eslint-disable @typescript-eslint/no-require-imports */
const plugin = require('./with_phone_settings') as {
  /**
   * The environment is passed as an argument, so the cases below never touch process.env, which
   * the function reads when called with none.
   */
  paymentSchemes(env: Record<string, string | undefined>): string[];
  addQueriesSchemes(plist: Record<string, unknown>, schemes: string[]): Record<string, unknown>;
  addPaymentQueries(manifest: { manifest: Record<string, unknown> }, schemes: string[]): { manifest: Record<string, any> };
  setBlackNavigationBar(styles: { resources: Record<string, any> }): { resources: Record<string, any> };
};
/**
 * The real app.json, so the last test checks the settings that ship and not a sample.
 */
const app = require('../app.json') as { expo: { android: Record<string, unknown>; plugins: unknown[] } };

describe('payment apps the payment page may hand addresses to', () => {
  // The second setting splits into five parts. After trimming and lower-casing, the blank one and
  // "java script" fail the scheme pattern (a space isn't allowed), and the second weixin falls
  // away in the Set, which leaves weixin and alipays in order of first appearance.
  it.each([
    ['the default', undefined, ['weixin', 'alipays', 'alipay']],
    ['the setting, cleaned', ' WeiXin, ,alipays,weixin,java script ', ['weixin', 'alipays']],
  ])('schemes from %s', (_name, setting, schemes) => {
    expect(plugin.paymentSchemes({ EXPO_PUBLIC_PAYMENT_APP_SCHEMES: setting })).toEqual(schemes);
  });

  it('iOS declares them as queried, keeping what was declared', () => {
    // Declared schemes keep their place, new ones go to the end, and other keys such as
    // CFBundleName pass through.
    expect(plugin.addQueriesSchemes({ LSApplicationQueriesSchemes: ['tel', 'weixin'], CFBundleName: 'x' }, ['weixin', 'alipays'])).toEqual({
      LSApplicationQueriesSchemes: ['tel', 'weixin', 'alipays'],
      CFBundleName: 'x',
    });
    expect(plugin.addQueriesSchemes({}, ['weixin']).LSApplicationQueriesSchemes).toEqual(['weixin']);
  });

  it('Android 11+ gets one VIEW intent per scheme under <queries>, once', () => {
    // The manifest starts without a queries entry, so the first call has to create the list and
    // its intent array.
    const manifest = { manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, application: [{}] } };
    const once = plugin.addPaymentQueries(manifest, ['weixin', 'alipays']);
    // The function changes the manifest in place and returns it, so the second call meets the two
    // intents of the first and adds alipay alone: three in all, not five.
    const twice = plugin.addPaymentQueries(once, ['weixin', 'alipays', 'alipay']);
    const intents = twice.manifest.queries[0].intent as { action: { $: Record<string, string> }[]; data: { $: Record<string, string> }[] }[];
    expect(intents.map((i) => [i.action[0].$['android:name'], i.data[0].$['android:scheme']])).toEqual([
      ['android.intent.action.VIEW', 'weixin'],
      ['android.intent.action.VIEW', 'alipays'],
      ['android.intent.action.VIEW', 'alipay'],
    ]);
  });
});

describe('Android window', () => {
  it('the navigation bar is black with light buttons', () => {
    const styles = plugin.setBlackNavigationBar({ resources: { style: [{ $: { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight.NoActionBar' }, item: [] }] } });
    const items = (styles.resources.style[0].item as { $: { name: string }; _: string }[]).map((i) => [i.$.name, i._]);
    expect(items).toEqual(
      expect.arrayContaining([
        ['android:navigationBarColor', '#000000'],
        ['android:windowLightNavigationBar', 'false'],
      ]),
    );
  });

  it('the keyboard pans the window instead of shrinking it; the status bar icons are light; the plugin is in use', () => {
    expect(app.expo.android.softwareKeyboardLayoutMode).toBe('pan');
    // The entry is an array, so it needs a comparison by content; the plain string on the next
    // line doesn't.
    expect(app.expo.plugins).toContainEqual(['expo-status-bar', { style: 'light' }]);
    expect(app.expo.plugins).toContain('./plugins/with_phone_settings');
  });
});
