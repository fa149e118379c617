import { t } from '../../localization/i18n';

// What an AI provider's tier means for an analysis item: its cost, and the
// provider's model and tier as a picker row shows them.

export interface TieredCostItem {
  cost?: number;
  pointsCostDeep?: number;
  pointsCostPro?: number;
}

const tierOf = (provider: { pointsTier?: unknown } | null | undefined): string =>
  String(provider?.pointsTier ?? '').trim().toLowerCase();
const given = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** The item's cost for the provider: pro and deep tiers take their own costs where the item has them. */
export function getProviderAnalysisCost(item: TieredCostItem, provider: { pointsTier?: unknown } | null | undefined): number {
  const tier = tierOf(provider);
  const cost = given(item.cost) ? item.cost : 0;
  if (tier === 'pro') return given(item.pointsCostPro) ? item.pointsCostPro : given(item.pointsCostDeep) ? item.pointsCostDeep : cost;
  if (tier === 'deep') return given(item.pointsCostDeep) ? item.pointsCostDeep : cost;
  return cost;
}

const ACCESS_WORDING = /(?:Master|Premium)\s*专享/gi;

/** The model text without its access wording, its dot separators tidied. */
export function stripProviderAccessFromModel(model: string | null | undefined): string {
  const text = String(model ?? '').replace(ACCESS_WORDING, '');
  return text
    .split(/\s*[·•]\s*/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' · ');
}

export function formatProviderTier(tier: unknown): string {
  const text = String(tier ?? '').trim();
  const lower = text.toLowerCase();
  if (lower === '' || lower === 'normal') return '';
  if (lower === 'deep') return t('ap.deepTier');
  if (lower === 'pro') return 'Pro';
  return text;
}
