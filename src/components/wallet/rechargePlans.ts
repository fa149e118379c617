/*
 * Turns loosely typed plan data into the values the store shows and decides by. Prices and points
 * pass through one number reader, and the class, the price text, the preselection and the titles
 * build on its result. The grid function is separate and works from the content width alone.
 */
import { planCategoryOf, type RechargePlan } from '../../services/recharge';
import { consentKindForSale, type ConsentKind } from '../../lib/withdrawalConsent';

// What the credits store reads from a plan: its class, its price text, the
// label of a card and the grid the cards are laid out in.

export const CONTENT_MAX_WIDTH = 1200;
export const CARD_MIN_WIDTH = 300;
export const GRID_GAP = 12;
export const MAX_COLUMNS = 3;

/**
 * A blank string gives NaN, because Number('') would be 0 and pass for a real value.
 */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * An unreadable price becomes 0 and so counts as unpriced in the preselection.
 */
export function planPrice(plan: Pick<RechargePlan, 'price'>): number {
  const n = numeric(plan.price);
  return Number.isFinite(n) ? n : 0;
}

export function planPoints(plan: Pick<RechargePlan, 'points'>): number {
  const n = numeric(plan.points);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Zero, negative and unreadable points all make a plan VIP.
 */
export function isVipPlan(plan: Pick<RechargePlan, 'points'>): boolean {
  return !(planPoints(plan) > 0);
}

export function isSubscriptionPlan(plan: RechargePlan): boolean {
  return planCategoryOf(plan) === 'subscription';
}

/**
 * Accepts JSON text or an object. Broken JSON and any value but the boolean true, such as "true"
 * or 1, mean not recommended.
 */
export function isRecommendedPlan(plan: Pick<RechargePlan, 'features'>): boolean {
  let features: unknown = plan.features;
  if (typeof features === 'string') {
    try {
      features = JSON.parse(features);
    } catch {
      return false;
    }
  }
  return !!features && typeof features === 'object' && (features as { recommended?: unknown }).recommended === true;
}

export function planConsentKind(plan: RechargePlan | null | undefined): ConsentKind {
  return plan ? consentKindForSale(plan.points, plan.duration ?? null, plan.checkout_mode ?? null) : 'credits';
}

/** "€10" for a whole price, "€9.90" otherwise; a price that is no number as it came. */
export function formatPlanPrice(price: unknown): string {
  const n = numeric(price);
  if (!Number.isFinite(n)) return `€${String(price ?? '')}`;
  return Number.isInteger(n) ? `€${n}` : `€${n.toFixed(2)}`;
}

/**
 * Ignores the price, so a free recommended plan can get the ribbon though initialPlanId prefers a
 * priced one.
 */
export function ribbonPlanId(plans: readonly RechargePlan[]): number | null {
  return plans.find(isRecommendedPlan)?.id ?? null;
}

/**
 * An empty list gives null. If premium is wanted but no VIP plan exists, the ordinary order
 * applies.
 */
export function initialPlanId(plans: readonly RechargePlan[], focusPremium: boolean): number | null {
  if (focusPremium) {
    const vip = plans.find(isVipPlan);
    if (vip) return vip.id;
  }
  const priced = (p: RechargePlan) => planPrice(p) > 0;
  return (plans.find((p) => isRecommendedPlan(p) && priced(p)) ?? plans.find(priced) ?? plans[0])?.id ?? null;
}

export interface PlanGrid {
  columns: number;
  cardWidth: number;
}

export function planGrid(contentWidth: number, gap = GRID_GAP): PlanGrid {
  const width = Math.max(0, Math.min(CONTENT_MAX_WIDTH, Number.isFinite(contentWidth) ? contentWidth : 0));
  // One gap is added to the width because n cards need only n - 1 gaps. Two cards need 612:
  // floor(624 / 312) = 2, while 611 gives 1.
  const columns = Math.min(MAX_COLUMNS, Math.max(1, Math.floor((width + gap) / (CARD_MIN_WIDTH + gap))));
  return { columns, cardWidth: Math.floor((width - gap * (columns - 1)) / columns) };
}

type Tr = (key: string, values?: Record<string, string | number>) => string;

/** The title of a card: the plan's name, else "{n} credits". */
export function planCardTitle(plan: RechargePlan, tr: Tr): string {
  const name = typeof plan.name === 'string' ? plan.name.trim() : '';
  return name || tr('ask.cost.points', { n: planPoints(plan) });
}

/** The title of the checkout and quick-pay dialogs: label and price. */
export function planDialogTitle(plan: RechargePlan, tr: Tr): string {
  const name = typeof plan.name === 'string' ? plan.name.trim() : '';
  const label = isVipPlan(plan) ? name || 'Premium VIP' : tr('ask.cost.points', { n: planPoints(plan) });
  return `${label} · ${formatPlanPrice(plan.price)}`;
}
