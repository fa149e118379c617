// The description of a plan card, dropped where it contradicts the plan's
// kind (a subscription described as one-time, a pass described as renewing).

const ONE_TIME = /一次性|單次|单次|不续费|不續費|不自动续费|不自動續費|one[- ]?time|no (?:auto[- ]?)?renew|does not renew|\d\s*(?:天|日|days?)/i;
const SUBSCRIPTION = /连续|連續|订阅|訂閱|自动续费|自動續費|续订|續訂|subscri|auto[- ]?renew|renews/i;

export function planCardDescription(description: string | null | undefined, category: string | null | undefined): string | null {
  const text = typeof description === 'string' ? description.trim() : '';
  if (!text) return null;
  if (category === 'subscription' && ONE_TIME.test(text)) return null;
  if (category === 'vip_pass' && SUBSCRIPTION.test(text)) return null;
  return text;
}
