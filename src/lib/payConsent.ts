import { isVipOnlyLink, type PayLinkKind } from './payToken';

// Which withdrawal-consent notice a checkout shows, from the consent kind
// and the pay link's checkout mode and contents.

export type PayConsentNotice = 'credits' | 'vip' | 'subscription' | 'generic';

export interface PayLinkConsentTraits extends PayLinkKind {
  checkoutMode?: unknown;
}

export function payConsentNotice(kind: string | null | undefined, link: PayLinkConsentTraits | null | undefined): PayConsentNotice {
  if (kind === 'credits') return 'credits';
  if (kind === 'sub_notice') return link?.checkoutMode === 'payment' ? 'vip' : 'subscription';
  if (kind === 'vip' || kind === 'vip_notice') return 'vip';
  if (link?.checkoutMode === 'subscription') return 'subscription';
  if (isVipOnlyLink(link)) return 'vip';
  return 'generic';
}

export function payConsentNoticeKey(kind: string | null | undefined, link: PayLinkConsentTraits | null | undefined): string | null {
  const notice = payConsentNotice(kind, link);
  if (notice === 'credits') return 'pay.consentCredits';
  if (notice === 'generic') return 'pay.consentGeneric';
  return null;
}

export function payBelowNoticeKind(kind: string | null | undefined, link: PayLinkConsentTraits | null | undefined): 'sub_notice' | 'vip_notice' {
  return payConsentNotice(kind, link) === 'subscription' ? 'sub_notice' : 'vip_notice';
}

export function checkoutPayingNoticeKind(kind: string | null | undefined, checkoutMode: string | null | undefined): 'sub_notice' | 'vip_notice' | null {
  if (kind !== 'vip_notice' && kind !== 'sub_notice') return null;
  return checkoutMode === 'subscription' ? 'sub_notice' : 'vip_notice';
}
