import { BUILD_SETTINGS, type BuildSettings } from './buildSettings';

// Settings of the installed program: the product site, the sign-in clients and
// the update feed. Environment variables of the same meaning override them
// while the host runs unpackaged, so a developer can point it at a test client;
// the installed program never takes its sign-in clients from the environment,
// only from what its build wrote in.

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export interface HostSettings {
  /** Host name of the product site that serves the pay pages. */
  payHost: string;
  siteOrigin: string;
  /** Origins of the product websites (global and mainland) whose login page the host may open. */
  siteOrigins: readonly string[];
  /** Origins the website's login page hands over to for its own sign-in methods (WeChat scan). */
  hostedLoginProviderOrigins: readonly string[];
  googleClientId: string;
  googleClientSecret: string;
  googleAuthorizeEndpoint: string;
  googleTokenEndpoint: string;
  appleServicesId: string;
  appleRedirectUri: string;
  appleAuthorizeEndpoint: string;
}

const SITE_ORIGIN = 'https://orvane.app';
const CN_SITE_ORIGIN = 'https://vaskel.cn';
/** Host name of the product site that serves the pay pages. */
const PAY_HOST = new URL(SITE_ORIGIN).hostname;
// The build's own Sign in with Apple client; an unpackaged run may name another in the environment.
const APPLE_SERVICES_ID = 'app.orvane.desktop';
const APPLE_REDIRECT_URI = `${SITE_ORIGIN}/api/v1/auth/apple/desktop-callback`;

export function readHostSettings(environment: Env, isPackaged: boolean, built: BuildSettings = BUILD_SETTINGS): HostSettings {
  const env: Env = isPackaged ? {} : environment;
  return {
    payHost: PAY_HOST,
    siteOrigin: SITE_ORIGIN,
    siteOrigins: [SITE_ORIGIN, CN_SITE_ORIGIN],
    hostedLoginProviderOrigins: ['https://open.weixin.qq.com'],
    // The installed-application client of the maker's Google project; the
    // build writes it in (the provider does not treat the secret as private).
    googleClientId: setting(env, 'ORVANE_GOOGLE_DESKTOP_CLIENT_ID', built.googleClientId),
    googleClientSecret: setting(env, 'ORVANE_GOOGLE_DESKTOP_CLIENT_SECRET', built.googleClientSecret),
    googleAuthorizeEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
    googleTokenEndpoint: 'https://oauth2.googleapis.com/token',
    appleServicesId: setting(env, 'ORVANE_APPLE_SERVICES_ID', APPLE_SERVICES_ID),
    appleRedirectUri: setting(env, 'ORVANE_APPLE_REDIRECT_URI', APPLE_REDIRECT_URI),
    appleAuthorizeEndpoint: 'https://appleid.apple.com/auth/authorize',
  };
}
