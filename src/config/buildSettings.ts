// Values that belong to whoever builds the page: site origins, addresses,
// identifiers and keys. Each is read from the build environment (Vite's
// `VITE_` variables) with the maker's default beside it, so no module keeps
// its own copy of an address or a key.

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The settings of a build environment. The page reads its own; the build
 * reads the same ones to write the page's content security policy.
 */
export function readBuildSettings(env: Env) {
  const buildSetting = (name: string, fallback: string): string => setting(env, name, fallback);
  const globalSiteOrigin = buildSetting('VITE_GLOBAL_SITE_ORIGIN', 'https://orvane.app');
  const cnSiteOrigin = buildSetting('VITE_CN_SITE_ORIGIN', 'https://vaskel.cn');
  return {
    /** The version of this build (the package version unless the builder sets one). */
    appVersion: buildSetting('VITE_APP_VERSION', ''),
    iosStoreUrl: buildSetting('VITE_IOS_STORE_URL', 'https://apps.apple.com/app/orvane'),
    androidStoreUrl: buildSetting('VITE_ANDROID_STORE_URL', 'https://play.google.com/store/apps/details?id=app.orvane.android'),
    globalSiteOrigin,
    cnSiteOrigin,
    /** Folder of the lot story pictures on each market's site. */
    globalLotImageBase: buildSetting('VITE_GLOBAL_LOT_IMAGE_BASE', `${globalSiteOrigin.replace(/\/+$/, '')}/lingqian-img`),
    cnLotImageBase: buildSetting('VITE_CN_LOT_IMAGE_BASE', `${cnSiteOrigin.replace(/\/+$/, '')}/lingqian-img`),
    globalApiBaseUrl: buildSetting('VITE_GLOBAL_API_BASE_URL', ''),
    cnApiBaseUrl: buildSetting('VITE_CN_API_BASE_URL', ''),
    /** The stores' subscription management pages; empty means the app offers no button for that store. */
    appStoreSubscriptionsUrl: buildSetting('VITE_APP_STORE_SUBSCRIPTIONS_URL', 'https://apps.apple.com/account/subscriptions'),
    googlePlaySubscriptionsUrl: buildSetting('VITE_GOOGLE_PLAY_SUBSCRIPTIONS_URL', 'https://play.google.com/store/account/subscriptions'),
    globalSupportEmail: buildSetting('VITE_GLOBAL_SUPPORT_EMAIL', 'support@orvane.app'),
    cnSupportEmail: buildSetting('VITE_CN_SUPPORT_EMAIL', 'support@vaskel.cn'),
    globalIosBundleId: buildSetting('VITE_GLOBAL_IOS_BUNDLE_ID', 'app.orvane.ios'),
    globalAndroidBundleId: buildSetting('VITE_GLOBAL_ANDROID_BUNDLE_ID', 'app.orvane.android'),
    cnBundleId: buildSetting('VITE_CN_BUNDLE_ID', 'cn.vaskel.app'),
    /** Live publishable key of the payment provider; empty until the builder supplies it. */
    globalStripePublishableKey: buildSetting('VITE_STRIPE_PUBLISHABLE_KEY', ''),
    // the distribution platform's standard licence agreement, named in the built-in terms
    platformTermsUrl: buildSetting('VITE_PLATFORM_TERMS_URL', 'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/'),
    sentryDsn: buildSetting('VITE_SENTRY_DSN', ''),
    posthogKey: buildSetting('VITE_POSTHOG_KEY', ''),
    posthogHost: buildSetting('VITE_POSTHOG_HOST', 'https://us.i.posthog.com'),
    googleWebClientId: buildSetting('VITE_GOOGLE_WEB_CLIENT_ID', ''),
    /** Base of the maker's admin back end that lists the announcements (path ends in "/api"). */
    announcementsApiBase: buildSetting('VITE_ANNOUNCEMENTS_API_BASE', 'https://admin.orvane.app/api'),
    /** Service-status file the page reads when the service seems down; kept off the service's own host. */
    statusFileUrl: buildSetting('VITE_STATUS_FILE_URL', 'https://status.orvane.app/status.json'),
    /** Developer accounts (comma-separated e-mails) that see the prompt-debug panels; none by default. */
    devAccountEmails: buildSetting('VITE_DEV_ACCOUNT_EMAILS', ''),
  } as const;
}

export type BuildSettings = ReturnType<typeof readBuildSettings>;

export const BUILD_SETTINGS: BuildSettings = readBuildSettings(readEnv());

/** The service API base of a market: its own setting, else "/api" on its site. */
export function apiBaseUrlOf(settings: BuildSettings, market: 'global' | 'cn'): string {
  const site = (market === 'global' ? settings.globalSiteOrigin : settings.cnSiteOrigin).replace(/\/+$/, '');
  return (market === 'global' ? settings.globalApiBaseUrl : settings.cnApiBaseUrl) || `${site}/api`;
}
