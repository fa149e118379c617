import { apiBaseUrlOf, type BuildSettings } from './buildSettings.js';
import { VARIANT, type Variant } from './config.js';

// The page's content security policy, written from the build settings when
// the page is built: into the entry document as a meta tag, which the desktop
// host also sends as a header of the app scheme. Scripts come only from the
// page's own files; the page talks to and frames only the origins it uses.

/** Origins of the payment provider's client and embedded checkout. */
const PAYMENT_PROVIDER_SCRIPT_ORIGINS: readonly string[] = ['https://js.stripe.com'];
const PAYMENT_PROVIDER_FRAME_ORIGINS: readonly string[] = ['https://js.stripe.com', 'https://checkout.stripe.com', 'https://hooks.stripe.com'];
const PAYMENT_PROVIDER_CONNECT_ORIGINS: readonly string[] = ['https://api.stripe.com', 'https://checkout.stripe.com'];

type PolicyDirectives = Readonly<Record<string, readonly string[]>>;

/** The origin ("https://host:port") of an http(s) address, or null. */
function httpOriginOf(address: string): string | null {
  if (address.trim() === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function origins(...addresses: readonly string[]): string[] {
  const out: string[] = [];
  for (const address of addresses) {
    const origin = httpOriginOf(address);
    if (origin !== null && !out.includes(origin)) out.push(origin);
  }
  return out;
}

export function contentPolicyDirectives(settings: BuildSettings, variant: Variant = VARIANT): PolicyDirectives {
  const site = variant === 'global' ? settings.globalSiteOrigin : settings.cnSiteOrigin;
  const payments = variant === 'global' && settings.globalStripePublishableKey !== '';
  const lotImages = variant === 'global' ? settings.globalLotImageBase : settings.cnLotImageBase;
  const telemetry = [settings.sentryDsn, settings.posthogKey !== '' ? settings.posthogHost : ''];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(payments ? PAYMENT_PROVIDER_SCRIPT_ORIGINS : [])],
    // The view toolkit writes its styles into the document at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Avatars and story pictures come from the service's storage; captures are data and blob URLs.
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      // the lot poster's capture reads its story picture back from the lot-image host; the map panel asks whether the site answers
      ...origins(apiBaseUrlOf(settings, variant), settings.announcementsApiBase, settings.statusFileUrl, ...telemetry, lotImages, site),
      ...(payments ? PAYMENT_PROVIDER_CONNECT_ORIGINS : []),
    ],
    // The website's login embed, its map page and the checkout.
    'frame-src': ["'self'", ...origins(site), ...(payments ? PAYMENT_PROVIDER_FRAME_ORIGINS : [])],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
  };
}

function serializePolicy(directives: PolicyDirectives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

export function contentSecurityPolicy(settings: BuildSettings, variant: Variant = VARIANT): string {
  return serializePolicy(contentPolicyDirectives(settings, variant));
}
