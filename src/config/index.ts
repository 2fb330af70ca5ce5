// Settings of the build. Every value is read from an EXPO_PUBLIC_* variable when the bundle is built
// (Metro inlines them), with the defaults below. Tests may overwrite fields of `AppConfig` at run time.

function env(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

const buildKind = env(process.env.EXPO_PUBLIC_BUILD_KIND, 'development');
const apiBase = env(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:4000');

export const AppConfig = {
  /** "development", "demo", "test" or "release". */
  buildKind,
  apiBaseUrl: env(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:4000'),
  testApiBaseUrl: env(process.env.EXPO_PUBLIC_TEST_API_BASE_URL, 'http://127.0.0.1:4000'),
  imageBaseUrl: env(process.env.EXPO_PUBLIC_IMAGE_BASE_URL, 'http://127.0.0.1:4000/'),
  testImageBaseUrl: env(process.env.EXPO_PUBLIC_TEST_IMAGE_BASE_URL, 'http://127.0.0.1:4000/'),
  serviceTelephone: env(process.env.EXPO_PUBLIC_SERVICE_TELEPHONE, '400-000-0000'),
  /** The welcome page's background picture, a path on the picture host. */
  loginBgPath: env(process.env.EXPO_PUBLIC_LOGIN_BG_PATH, 'static/login_bg.webp'),
  agreementHost: env(process.env.EXPO_PUBLIC_AGREEMENT_HOST, 'http://127.0.0.1:4000'),
  customerServiceUrl: env(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL, 'http://127.0.0.1:4000/site/service'),
  /** The product site; its "/premium?id=" pages are the app's product pages. */
  productSiteUrl: env(process.env.EXPO_PUBLIC_PRODUCT_SITE_URL, apiBase + '/site'),
  /** The goods-preview site, whose "/preview/goodsPreview?id=" address hands a product to the chat. */
  previewSiteUrl: env(process.env.EXPO_PUBLIC_PREVIEW_SITE_URL, apiBase + '/site'),
  paymentRefererDomain: env(process.env.EXPO_PUBLIC_PAYMENT_REFERER, 'http://127.0.0.1:4000'),
  /** Non-web schemes the payment page may hand to the system launcher. */
  paymentAppSchemes: env(process.env.EXPO_PUBLIC_PAYMENT_APP_SCHEMES, 'weixin,alipays,alipay')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s !== ''),
  /** Follows the API base address unless set. */
  homeVideoUrl: env(process.env.EXPO_PUBLIC_HOME_VIDEO_URL, apiBase + '/static/home.mp4'),
  appStoreUrl: env(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
  parentCompanyName: env(process.env.EXPO_PUBLIC_PARENT_COMPANY, '维尔莫汽车科技有限公司'),
  /** The developer server settings page opens only where this is on. */
  devSettingsEnabled: flag(process.env.EXPO_PUBLIC_DEV_SETTINGS, buildKind !== 'release'),
  /** Version text reported where the platform gives none (the browser build). */
  appVersion: env(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0'),
  /** Benchmark builds only: lists mount every row in a plain ScrollView (the baseline of `npm run bench`). */
  benchPlainLists: flag(process.env.EXPO_PUBLIC_BENCH_PLAIN_LISTS, false),
};

export type AppConfigType = typeof AppConfig;
