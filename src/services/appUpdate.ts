import { BUILD_SETTINGS } from '../config/buildSettings';
import { storage } from '../platform/storage';

// Version policy of the store-distributed builds: a soft prompt that may be
// put off for the day, or a forced one for versions no longer supported.
// The desktop build updates through the host instead, so this build keeps
// the check switched off.

export const APP_UPDATE_ENABLED = false;
export const APP_UPDATE_SNOOZE_KEY = 'app_update_snooze';

export const DEFAULT_STORE_URLS: Readonly<Record<'ios' | 'android', string>> = {
  ios: BUILD_SETTINGS.iosStoreUrl,
  android: BUILD_SETTINGS.androidStoreUrl,
};
export const TRUSTED_STORE_URL_PREFIXES: readonly string[] = ['https://apps.apple.com/', 'https://play.google.com/'];

export interface VersionPolicy { latest: string | null; min: string | null; storeUrl: string }
export interface UpdateDecision { kind: 'soft' | 'force'; target: string; storeUrl: string }
export interface UpdateSnooze { version: string; day: string }

const VERSION_RE = /^\d{1,3}(\.\d{1,4}){1,3}$/;

export function isVersionText(value: unknown): value is string {
  return typeof value === 'string' && VERSION_RE.test(value.trim());
}

export function compareVersions(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i += 1) {
    const x = parseInt(pa[i] ?? '0', 10) || 0;
    const y = parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x - y;
  }
  return 0;
}

export function parseVersionPolicy(raw: unknown, platform: string): VersionPolicy | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  if (platform !== 'ios' && platform !== 'android') return null;
  const record = raw as Record<string, unknown>;
  const version = (v: unknown) => (isVersionText(v) ? v.trim() : null);
  const store = typeof record.store_url === 'string' ? record.store_url.trim() : '';
  const trusted = TRUSTED_STORE_URL_PREFIXES.some((p) => store.startsWith(p));
  return { latest: version(record.latest), min: version(record.min), storeUrl: trusted ? store : DEFAULT_STORE_URLS[platform] };
}

export function decideUpdatePrompt(
  policy: VersionPolicy | null, current: string | null, snooze: UpdateSnooze | null, today: string,
): UpdateDecision | null {
  if (!policy || !current || !isVersionText(current)) return null;
  const running = current.trim();
  if (policy.min && compareVersions(running, policy.min) < 0) {
    const target = policy.latest && compareVersions(policy.latest, policy.min) >= 0 ? policy.latest : policy.min;
    return { kind: 'force', target, storeUrl: policy.storeUrl };
  }
  if (policy.latest && compareVersions(running, policy.latest) < 0) {
    if (snooze && snooze.version === policy.latest && snooze.day === today) return null;
    return { kind: 'soft', target: policy.latest, storeUrl: policy.storeUrl };
  }
  return null;
}

/** Today as the snooze writes it: year-month-day without leading zeros. */
export function snoozeDayText(now: Date = new Date()): string {
  // eslint-disable-next-line no-restricted-syntax -- the day's stored form, unpadded as the versions before this one wrote it
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

export function currentAppVersion(): string | null {
  return BUILD_SETTINGS.appVersion || null;
}

export async function checkForAppUpdate(): Promise<UpdateDecision | null> {
  // No version policy is asked for in this build.
  return null;
}

export function readAppUpdateSnooze(): UpdateSnooze | null {
  const raw = storage.getJSON<Partial<UpdateSnooze>>(APP_UPDATE_SNOOZE_KEY);
  return raw && typeof raw.version === 'string' && typeof raw.day === 'string' ? { version: raw.version, day: raw.day } : null;
}

export function snoozeAppUpdate(version: string, now: Date = new Date()): void {
  storage.setJSON(APP_UPDATE_SNOOZE_KEY, { version, day: snoozeDayText(now) });
}
