/*
 * Builds the Expo config out of environment variables and local defaults. The variables are read
 * once, when the module loads: first the backend origin, because the defaults are built on it,
 * then the settings object, then the config that carries it. That one object reaches the running
 * app as `extra` and also supplies the JPush plugin's key and channel. The benchmarks' node loader
 * imports it too, so this module has to load under plain node.
 */
import type { ExpoConfig } from 'expo/config';

// Every deployment value is a build-time setting. The defaults point at the
// local test backend (testing/backend), so a fresh clone runs end to end
// without any real host or key.
const backendOrigin = process.env.APP_BACKEND_ORIGIN ?? 'http://127.0.0.1:4010';

/**
 * An empty string counts as absent, so `APP_API=` gives the same default as no variable at all.
 * Any other value comes back unchanged, surrounding spaces included.
 */
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

/**
 * An override replaces the whole value, path included; the backend origin shapes only the
 * defaults. The two list settings are comma-separated text: `a, b,` becomes `['a', 'b']`, so no
 * entry may itself contain a comma.
 */
export const settings = {
  api: setting('APP_API', `${backendOrigin}/s1/backend/v1/`),
  api2: setting('APP_API2', `${backendOrigin}/s2/backend/v1/`),
  api3: setting('APP_API3', `${backendOrigin}/s3/backend/v1/`),
  cmsSrc: setting('APP_CMS_SRC', `${backendOrigin}/files1/`),
  cmsSrc2: setting('APP_CMS_SRC2', `${backendOrigin}/files2/`),
  cmsSrc3: setting('APP_CMS_SRC3', `${backendOrigin}/files3/`),
  shareOrigin: setting('APP_SHARE_ORIGIN', `${backendOrigin}/share-site`),
  cnAPI: setting('APP_CN_API', `${backendOrigin}/cn/vexa-web/app/vexa/`),
  cnVIPAPI: setting('APP_CN_VIP_API', `${backendOrigin}/cn/vip/API/`),
  cnSrc: setting('APP_CN_SRC', `${backendOrigin}/cn/pages/`),
  translateHtmlEndpoint: setting(
    'APP_TRANSLATE_HTML_ENDPOINT',
    `${backendOrigin}/gt/api/v1/translateHtml`,
  ),
  translateApiKey: setting('APP_TRANSLATE_API_KEY', 'local-test-key'),
  translateDictHosts: setting(
    'APP_TRANSLATE_DICT_HOSTS',
    [
      `${backendOrigin}/gt/cn`,
      `${backendOrigin}/gt/hk`,
      `${backendOrigin}/gt/web`,
      `${backendOrigin}/gt/clients`,
    ].join(','),
  )
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean),
  translateWidgetScripts: setting(
    'APP_TRANSLATE_WIDGET_SCRIPTS',
    ['cn', 'hk', 'global']
      .map(
        (site) =>
          `${backendOrigin}/gt/${site}/translate_a/element.js?cb=googleTranslateElementInit`,
      )
      .join(','),
  )
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean),
  jpushAppKey: setting('APP_JPUSH_APP_KEY', 'local-test-appkey'),
  jpushChannel: setting('APP_JPUSH_CHANNEL', 'default'),
  // appointments and after-sales
  appointmentPicture: setting(
    'APP_APPOINTMENT_PICTURE',
    `${backendOrigin}/files1/uploads/appointment/default.png`,
  ),
  claimTemplatePdf: setting(
    'APP_CLAIM_TEMPLATE_PDF',
    `${backendOrigin}/files1/uploads/claims/template.pdf`,
  ),
  claimFormPdf: setting(
    'APP_CLAIM_FORM_PDF',
    `${backendOrigin}/files1/uploads/claims/claim-form.pdf`,
  ),
};

export type AppSettings = typeof settings;

/**
 * Whatever is added to `settings` also lands in `extra`, so values there must survive being
 * written out as JSON.
 */
const config: ExpoConfig = {
  name: 'Broker Workbench',
  slug: 'broker-workbench',
  version: '1.0.7',
  orientation: 'portrait',
  scheme: 'brokerworkbench',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.brokerworkbench.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    'expo-video',
    'expo-image-picker',
    'expo-audio',
    ['./plugins/withJPushKeys', { appKey: settings.jpushAppKey, channel: settings.jpushChannel }],
  ],
  experiments: { typedRoutes: false },
  extra: settings,
};

export default config;
