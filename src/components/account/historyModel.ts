import { cleanAiText } from '../../lib/cleanAiText';
import type { AnalysisRecord } from '../../stores/analysisHistoryStore';
import { formatAnalysisTitle, formatRecordType, getRecordTypeKey, type RecordLabelMap } from '../../localization/recordTexts';
import { isHiddenLingqianRecord } from '../../lib/lingqian/lingqianDeck';

// What the history screen derives from the store's records: the visible list,
// type groups, the scope, the search and the readable AI label.

export type HistoryTab = 'all' | 'starred';

export interface TypeGroup {
  key: string;
  label: string;
  keys: string[];
}

export function visibleRecords(records: readonly AnalysisRecord[]): AnalysisRecord[] {
  return records.filter((r) => !isHiddenLingqianRecord(r.promptLabel) && !isHiddenLingqianRecord(r.typeLabel));
}

/** One group per distinct label, in the order of each label's newest record. */
export function typeGroups(records: readonly AnalysisRecord[], map: RecordLabelMap): TypeGroup[] {
  const groups: TypeGroup[] = [];
  const seen = new Set<string>();
  for (const record of records) {
    const key = getRecordTypeKey(record);
    if (seen.has(key)) continue;
    seen.add(key);
    const label = formatRecordType(record, map) || key;
    const same = groups.find((g) => g.label === label);
    if (same) same.keys.push(key);
    else groups.push({ key, label, keys: [key] });
  }
  return groups;
}

export function scopeRecords(records: readonly AnalysisRecord[], tab: HistoryTab, group: TypeGroup | null): AnalysisRecord[] {
  return records.filter((r) => (tab === 'all' || r.starred) && (!group || group.keys.includes(getRecordTypeKey(r))));
}

function readableModel(model: string): string {
  return model
    .replace(/[-_]+/g, ' ')
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w) => (w.toLowerCase() === 'gpt' ? 'GPT' : w[0].toUpperCase() + w.slice(1)))
    .join(' ');
}

/** The provider and model as a reader sees them; empty when the record names neither. */
export function aiLabelOf(record: Pick<AnalysisRecord, 'providerName' | 'model'>): string {
  const provider = (record.providerName ?? '').trim();
  const rawModel = (record.model ?? '').trim();
  const model = rawModel ? readableModel(rawModel) : '';
  if (provider && model) {
    const p = provider.toLowerCase();
    return p.includes(rawModel.toLowerCase()) || p.includes(model.toLowerCase()) ? provider : `${provider} ${model}`;
  }
  return provider || model;
}

export function matchesQuery(record: AnalysisRecord, query: string, formattedTitle: string, aiLabel: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return [record.title, record.body, record.typeLabel, record.promptLabel, record.profileName ?? '', formattedTitle, aiLabel]
    .some((text) => text.toLowerCase().includes(q));
}

export function searchRecords(
  records: readonly AnalysisRecord[],
  query: string,
  profileName: string,
  map: RecordLabelMap,
  fallbackAiLabel: string,
): AnalysisRecord[] {
  if (query.trim() === '') return [...records];
  return records.filter((r) => matchesQuery(r, query, formatAnalysisTitle(r, profileName, map), aiLabelOf(r) || fallbackAiLabel));
}

/** Cleaned previews kept per record id and body, so typing does not clean every body again. */
export class PreviewCache {
  private readonly entries = new Map<string, { body: string; preview: string }>();

  get(record: Pick<AnalysisRecord, 'id' | 'body'>): string {
    const hit = this.entries.get(record.id);
    if (hit && hit.body === record.body) return hit.preview;
    const preview = cleanAiText(record.body);
    this.entries.set(record.id, { body: record.body, preview });
    return preview;
  }
}
