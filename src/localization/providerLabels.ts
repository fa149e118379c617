import { t } from './i18n';

// What the model picker says about a provider: its cost for an item, its
// points tier, its access badge and its model name without access marks.
// The access level is shown only; nothing is gated on it.

export interface TierCostItem {
  cost: number;
  pointsCostDeep?: number;
  pointsCostPro?: number;
}

// a provider as the service describes it; only its tier is read here
type ProviderTier = { pointsTier?: string | number };

const lowerText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).toLowerCase() : '');

export function getProviderAnalysisCost(item: TierCostItem, provider: ProviderTier | null | undefined): number {
  const tier = lowerText(provider?.pointsTier);
  if (tier === 'pro') return item.pointsCostPro ?? item.pointsCostDeep ?? item.cost;
  if (tier === 'deep') return item.pointsCostDeep ?? item.cost;
  return item.cost;
}

export function isNormalTierProvider(provider: ProviderTier | null | undefined): boolean {
  if (!provider) return true;
  const tier = lowerText(provider.pointsTier).trim();
  return tier === '' || tier === 'normal';
}

export function formatProviderTier(tier: unknown): string {
  const raw = typeof tier === 'string' || typeof tier === 'number' ? String(tier).trim() : '';
  const lower = raw.toLowerCase();
  if (lower === '' || lower === 'normal') return '';
  if (lower === 'deep') return t('ap.deepTier');
  if (lower === 'pro') return 'Pro';
  return raw;
}

export function formatProviderAccess(level: unknown): string {
  const raw = typeof level === 'string' || typeof level === 'number' ? String(level).trim() : '';
  const lower = raw.toLowerCase();
  if (lower === '' || lower === 'free') return '';
  if (lower.includes('master')) return t('ap.masterOnly');
  if (lower.includes('premium')) return t('ap.premiumOnly');
  return t('ap.tierOnly', { tier: raw });
}

export function inferProviderAccessFromText(texts: readonly unknown[]): string {
  const joined = texts.filter((v): v is string => typeof v === 'string' && v !== '').join(' ');
  if (/master\s*[专專]享/iu.test(joined)) return t('ap.masterOnly');
  if (/premium\s*[专專]享/iu.test(joined)) return t('ap.premiumOnly');
  return '';
}

export function formatProviderAccessBadge(level: unknown, texts: readonly unknown[]): string {
  return formatProviderAccess(level) || inferProviderAccessFromText(texts);
}

const ACCESS_MARK = /\s*(?:[·•]\s*)?(?:master|premium)\s*[专專]享(?:\s*[·•])?\s*/giu;
const SEPARATOR_RUN = /\s*·(?:\s*·)*\s*/gu;

export function stripProviderAccessFromModel(model: unknown): string {
  const text = typeof model === 'string' ? model : '';
  return text
    .replace(ACCESS_MARK, ' · ')
    .replace(SEPARATOR_RUN, ' · ')
    .replace(/^\s*·\s*/u, '')
    .replace(/\s*·\s*$/u, '')
    .trim();
}
