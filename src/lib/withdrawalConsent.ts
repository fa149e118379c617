// The 14-day right of withdrawal: what a plan sells, which consent it needs,
// the consent record sent with an order, and the texts shown to the buyer.

export const WITHDRAWAL_CONSENT_VERSION = '2026-10-06';
export const WITHDRAWAL_TERMS_PATH = '/agreement/';
export const WITHDRAWAL_TERMS_ANCHOR = '#section-8';

export type PlanCategory = 'credits' | 'subscription' | 'vip_pass';
export type ConsentKind = 'credits' | 'vip_notice' | 'sub_notice';
export const SUBSCRIPTION_DURATIONS = ['monthly', 'yearly'] as const;

export const CONSENT_LOCALES = ['en-US', 'zh-CN', 'zh-TW', 'ja-JP', 'ko-KR'] as const;
export type ConsentLocale = (typeof CONSENT_LOCALES)[number];

export interface WithdrawalConsent {
  accepted: true;
  version: string;
  locale: ConsentLocale;
  kind: ConsentKind;
}

export interface ConsentText {
  before: string;
  link: string;
}

const LINKS: Readonly<Record<ConsentLocale, string>> = {
  'en-US': 'Terms of Service',
  'zh-CN': '《服务条款》',
  'zh-TW': '《服務條款》',
  'ja-JP': '「利用規約」',
  'ko-KR': '「이용약관」',
};

function table(before: Readonly<Record<ConsentLocale, string>>): Readonly<Record<ConsentLocale, ConsentText>> {
  const out = {} as Record<ConsentLocale, ConsentText>;
  for (const locale of CONSENT_LOCALES) out[locale] = { before: before[locale], link: LINKS[locale] };
  return out;
}

export const WITHDRAWAL_CONSENT_TEXT = table({
  'en-US': 'I expressly agree that the service begins immediately, and I acknowledge that I thereby lose my 14-day right of withdrawal. Credits are not refunded once they have been added to my account. See the ',
  'zh-CN': '我明确同意服务立即开始履行，并知悉因此丧失 14 天撤回权；积分一经到账，概不退还。详见',
  'zh-TW': '我明確同意服務立即開始履行，並知悉因此喪失 14 天撤回權；點數一經入帳，恕不退還。詳見',
  'ja-JP': 'サービスの提供を直ちに開始することに明示的に同意し、これにより14日間の撤回権を失うことを了承します。ポイントはアカウントに付与された後は返金されません。詳しくは',
  'ko-KR': '서비스 제공이 즉시 시작되는 데 명시적으로 동의하며, 이로써 14일 철회권을 잃게 됨을 확인합니다. 포인트는 계정에 적립된 후에는 환불되지 않습니다. 자세한 내용은 ',
});

export const VIP_PAYMENT_NOTICE_TEXT = table({
  'en-US': 'By tapping pay, you ask for your VIP pass to start immediately. If you withdraw within 14 days, you pay for the days already provided. This is a one-time purchase and does not renew. See the ',
  'zh-CN': '点击支付即表示你要求 VIP 通行证立即开始生效。若在 14 天内撤回，需支付已提供天数的费用。本次为一次性购买，不会自动续费。详见',
  'zh-TW': '點選付款即表示你要求 VIP 通行證立即開始生效。若在 14 天內撤回，需支付已提供天數的費用。本次為一次性購買，不會自動續訂。詳見',
  'ja-JP': 'お支払いを押すと、VIPパスの提供を直ちに開始するよう求めたことになります。14日以内に撤回する場合は、すでに提供された日数分をお支払いいただきます。1回限りの購入で、自動更新はありません。詳しくは',
  'ko-KR': '결제를 누르면 VIP 이용권이 즉시 시작되도록 요청하는 것입니다. 14일 이내에 철회하면 이미 제공된 일수만큼의 요금을 부담합니다. 1회 구매이며 자동으로 갱신되지 않습니다. 자세한 내용은 ',
});

/** @alias The VIP notice under the name the consent texts of the credits go by. */
export const WITHDRAWAL_CONSENT_TEXT_VIP = VIP_PAYMENT_NOTICE_TEXT;

export const SUBSCRIPTION_NOTICE_TEXT = table({
  'en-US': '{price} per month, including 20 % Austrian VAT. The subscription renews automatically every month until you cancel it; there is no minimum term. You can cancel at any time under My account → Subscription, effective at the end of the current billing period. By tapping pay, you ask for the service to start immediately. If you withdraw within 14 days, you pay for the days already provided. See the ',
  'zh-CN': '每月 {price}，含 20% 奥地利增值税。订阅每月自动续费，直至你取消；无最低期限。你可随时在“我的账户 → 订阅”中取消，于当前计费周期结束时生效。点击支付即表示你要求服务立即开始。若在 14 天内撤回，需支付已提供天数的费用。详见',
  'zh-TW': '每月 {price}，含 20% 奧地利加值稅。訂閱每月自動續訂，直至你取消；無最低期限。你可隨時在「我的帳號 → 訂閱」中取消，於目前計費週期結束時生效。點選付款即表示你要求服務立即開始。若在 14 天內撤回，需支付已提供天數的費用。詳見',
  'ja-JP': '月額 {price}（オーストリアの付加価値税20%込み）。解約するまで毎月自動更新され、最低契約期間はありません。「マイアカウント → サブスクリプション」からいつでも解約でき、現在の請求期間の終了時に反映されます。お支払いを押すと、サービスの提供を直ちに開始するよう求めたことになります。14日以内に撤回する場合は、すでに提供された日数分をお支払いいただきます。詳しくは',
  'ko-KR': '월 {price}(오스트리아 부가가치세 20% 포함). 해지할 때까지 매월 자동으로 갱신되며 최소 이용 기간은 없습니다. 언제든지 내 계정 → 구독에서 해지할 수 있으며, 현재 결제 기간이 끝날 때 적용됩니다. 결제를 누르면 서비스가 즉시 시작되도록 요청하는 것입니다. 14일 이내에 철회하면 이미 제공된 일수만큼의 요금을 부담합니다. 자세한 내용은 ',
});

function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function formatEuroPrice(value: unknown): string {
  const n = numeric(value);
  return Number.isFinite(n) ? `€${n.toFixed(2)}` : '';
}

export function planCategory(points: unknown, duration: unknown): PlanCategory {
  if (numeric(points) > 0) return 'credits';
  if (typeof duration === 'string' && (SUBSCRIPTION_DURATIONS as readonly string[]).includes(duration.toLowerCase())) return 'subscription';
  return 'vip_pass';
}

export function saleCategory(points: unknown, duration: unknown, checkoutMode: unknown): PlanCategory {
  const category = planCategory(points, duration);
  return category === 'subscription' && checkoutMode !== 'subscription' ? 'vip_pass' : category;
}

export function consentKindForCategory(category: PlanCategory): ConsentKind {
  if (category === 'credits') return 'credits';
  return category === 'subscription' ? 'sub_notice' : 'vip_notice';
}

export function consentKindForSale(points: unknown, duration: unknown, checkoutMode: unknown): ConsentKind {
  return consentKindForCategory(saleCategory(points, duration, checkoutMode));
}

export function consentKindForPlan(points: unknown, duration: unknown): ConsentKind {
  return consentKindForCategory(planCategory(points, duration));
}

export function consentNeedsCheckbox(kind: unknown): boolean {
  return kind !== 'vip_notice' && kind !== 'sub_notice';
}

export function resolveConsentLocale(locale: unknown): ConsentLocale {
  return (CONSENT_LOCALES as readonly unknown[]).includes(locale) ? (locale as ConsentLocale) : 'en-US';
}

export function consentText(kind: unknown, locale: unknown, options: { price?: unknown } = {}): ConsentText {
  const lang = resolveConsentLocale(locale);
  if (kind === 'vip_notice') return VIP_PAYMENT_NOTICE_TEXT[lang];
  if (kind === 'sub_notice') {
    const entry = SUBSCRIPTION_NOTICE_TEXT[lang];
    const price = formatEuroPrice(options.price);
    return { before: entry.before.split('{price}').join(price), link: entry.link };
  }
  return WITHDRAWAL_CONSENT_TEXT[lang];
}

export function buildWithdrawalConsent(accepted: unknown, locale: unknown, kind: unknown = 'credits'): WithdrawalConsent | null {
  const resolvedKind: ConsentKind = kind === 'vip_notice' || kind === 'sub_notice' ? kind : 'credits';
  if (resolvedKind === 'credits' && accepted !== true) return null;
  return { accepted: true, version: WITHDRAWAL_CONSENT_VERSION, locale: resolveConsentLocale(locale), kind: resolvedKind };
}

export function isValidWithdrawalConsent(value: unknown): value is WithdrawalConsent {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return v.accepted === true && v.version === WITHDRAWAL_CONSENT_VERSION
    && (CONSENT_LOCALES as readonly unknown[]).includes(v.locale)
    && (v.kind === 'credits' || v.kind === 'vip_notice' || v.kind === 'sub_notice');
}

export function canSubmitPayment(input: { hasPlan: boolean; price: unknown; consentRequired: boolean; consentAccepted: boolean }): boolean {
  return input.hasPlan && numeric(input.price) > 0 && (!input.consentRequired || input.consentAccepted);
}

export interface PlanPayInput {
  paying: boolean;
  price: unknown;
  overseas: boolean;
  points: unknown;
  duration: unknown;
  checkoutMode: unknown;
  consentAccepted: boolean;
}

export function planPayAction(input: PlanPayInput): 'none' | 'confirm' | 'pay' {
  if (input.paying) return 'none';
  if (!(numeric(input.price) > 0)) return 'none';
  const kind = consentKindForSale(input.points, input.duration, input.checkoutMode);
  if (input.overseas && consentNeedsCheckbox(kind) && !input.consentAccepted) return 'confirm';
  return 'pay';
}
