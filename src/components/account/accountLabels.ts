import type { AuthUser } from '../../services/authUser';
import { t } from '../../localization/i18n';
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

const INITIAL_CHAR = /[\p{Script=Han}\p{L}\p{N}]/u;

export function avatarInitial(name: string): string {
  const trimmed = (name ?? '').trim();
  if (!trimmed) return '';
  const found = [...trimmed].find((ch) => INITIAL_CHAR.test(ch));
  return (found ?? [...trimmed][0]).toUpperCase();
}

export function vipBadgeLabel(subscription: WalletSubscription | null | undefined): string {
  if (!subscription?.isSubscriber) return '';
  return /master/i.test(subscription.plan ?? '') ? 'Master' : 'Premium';
}

/** The avatar address of the user; the user's own field until a fetched one is known. */
export function useAccountAvatar(user: AuthUser | null | undefined): string | null {
  return user ? user.avatar ?? null : null;
}

export { looksUntranslated } from '../../lib/textScripts';
