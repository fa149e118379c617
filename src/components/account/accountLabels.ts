import type { AuthUser } from '../../services/http';
import { t } from '../../localization/i18n';
import { isCloudProfile, type Profile } from '../../lib/profile';
import type { WalletSubscription } from '../../stores/walletStore';

// How the account is named and badged across the shell.

export function formatAccountHandle(user: Pick<AuthUser, 'displayName' | 'email'> | null | undefined): string {
  const name = user?.displayName?.trim();
  if (name) return name;
  const email = user?.email?.trim();
  if (email) {
    const local = email.split('@')[0];
    return local || email;
  }
  return t('acct2.user');
}

// CJK, kana, bopomofo and hangul blocks whose characters stand for a name.
const NAME_SCRIPT_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x2e80, 0x2fff], [0x3040, 0x30ff], [0x3100, 0x31ff], [0x3400, 0x4dbf],
  [0x4e00, 0x9fff], [0xac00, 0xd7af], [0xf900, 0xfaff],
];

function standsForName(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  if (NAME_SCRIPT_RANGES.some(([lo, hi]) => code >= lo && code <= hi)) return true;
  if (ch >= '0' && ch <= '9') return true;
  return ch.toUpperCase() !== ch.toLowerCase();
}

/** The letter of a letter avatar: the first character that stands for the name, else the first one. */
export function avatarInitial(name: string | null | undefined): string {
  const chars = [...(name ?? '').trim()];
  if (chars.length === 0) return '';
  return (chars.find(standsForName) ?? chars[0]).toUpperCase();
}

export function vipBadgeLabel(subscription: WalletSubscription | null | undefined): string {
  if (!subscription?.isSubscriber) return '';
  return (subscription.plan ?? '').trim().toLowerCase().includes('master') ? 'Master' : 'Premium';
}

export { looksUntranslated } from '../../lib/textScripts';

/**
 * The sign-out question. Signing out takes the account's profiles off this
 * device; when some are here, it says that they stay in the account and come
 * back at the next sign-in, so that an empty list afterwards is no surprise.
 */
export function signOutQuestion(profiles: readonly Pick<Profile, 'id' | 'remoteId'>[], translate: (key: string) => string = t): string {
  const question = translate('acct.logoutConfirm');
  return profiles.some(isCloudProfile) ? `${question}\n${translate('acct.logoutCloudProfiles')}` : question;
}
