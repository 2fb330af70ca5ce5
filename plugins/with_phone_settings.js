// Phone build settings that app.json can't say by itself:
// - the payment apps' schemes the payment page hands to the system are declared as queried
//   (iOS LSApplicationQueriesSchemes, Android 11+ <queries>), from the same setting the bundle reads
//   (EXPO_PUBLIC_PAYMENT_APP_SCHEMES), so the system may open them;
// - Android draws the navigation bar black with light buttons.
const { AndroidConfig, createRunOncePlugin, withAndroidManifest, withAndroidStyles, withInfoPlist } = require('expo/config-plugins');

const DEFAULT_SCHEMES = 'weixin,alipays,alipay';

/** The payment app schemes of the build, lower-cased, without blanks or repeats. */
function paymentSchemes(env = process.env) {
  const text = env.EXPO_PUBLIC_PAYMENT_APP_SCHEMES;
  const list = (text !== undefined && text !== '' ? text : DEFAULT_SCHEMES)
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => /^[a-z][a-z0-9+.-]*$/.test(s));
  return [...new Set(list)];
}

/** iOS: the schemes the app may ask about, kept with any already declared. */
function addQueriesSchemes(infoPlist, schemes) {
  const list = Array.isArray(infoPlist.LSApplicationQueriesSchemes) ? [...infoPlist.LSApplicationQueriesSchemes] : [];
  for (const s of schemes) if (!list.includes(s)) list.push(s);
  return { ...infoPlist, LSApplicationQueriesSchemes: list };
}

/** Android: one <queries> intent (VIEW with the scheme) per payment scheme. */
function addPaymentQueries(manifest, schemes) {
  const root = manifest.manifest;
  if (!Array.isArray(root.queries)) root.queries = [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  if (!Array.isArray(queries.intent)) queries.intent = [];
  const declared = new Set(
    queries.intent.flatMap((i) => (Array.isArray(i.data) ? i.data : [])).map((d) => d && d.$ && d.$['android:scheme']),
  );
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/** Android: a black navigation bar with light buttons in the app's theme. */
function setBlackNavigationBar(styles) {
  const parent = AndroidConfig.Styles.getAppThemeGroup();
  let out = AndroidConfig.Styles.assignStylesValue(styles, { add: true, parent, name: 'android:navigationBarColor', value: '#000000' });
  out = AndroidConfig.Styles.assignStylesValue(out, { add: true, parent, name: 'android:windowLightNavigationBar', value: 'false' });
  return out;
}

const withPhoneSettings = (config) => {
  const schemes = paymentSchemes();
  config = withInfoPlist(config, (c) => {
    c.modResults = addQueriesSchemes(c.modResults, schemes);
    return c;
  });
  config = withAndroidManifest(config, (c) => {
    c.modResults = addPaymentQueries(c.modResults, schemes);
    return c;
  });
  config = withAndroidStyles(config, (c) => {
    c.modResults = setBlackNavigationBar(c.modResults);
    return c;
  });
  return config;
};

module.exports = createRunOncePlugin(withPhoneSettings, 'with-phone-settings', '1.0.0');
module.exports.paymentSchemes = paymentSchemes;
module.exports.addQueriesSchemes = addQueriesSchemes;
module.exports.addPaymentQueries = addPaymentQueries;
module.exports.setBlackNavigationBar = setBlackNavigationBar;
