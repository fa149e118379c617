import { router, type Href } from '../../navigation';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';

// The ways out of the onboarding screens.

export const ANNUAL_BOOK_CLAIM_HREF: Href = { pathname: '/(tabs)/destiny', params: { claim: 'annual_2027', src: 'home_hero' } };
export const SHAKE_LOT_HREF: Href = { pathname: '/(tabs)', params: { lq: 'guanyin' } };

/** Leaves the onboarding screens for the target (the home by default), taking their place in the history. */
export function exitOnboardingTo(target: Href = '/(tabs)'): void {
  router.dismissTo(target);
}

export function markIntroSeen(): void {
  storage.setString(StorageKeys.ONBOARDING_INTRO_SEEN, '1');
}
