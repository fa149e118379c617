import { t } from '../../localization/i18n';
import type { AnalysisRecord } from '../../stores/analysisHistoryStore';

// Texts of analysis records as the record lists show them.

export type RecordLabelMap = Readonly<Record<string, string>>;

/** Display names of analysis labels; the service's label list is not loaded in this build, so names show as stored. */
export function useRecordLabelMap(): RecordLabelMap {
  return EMPTY_MAP;
}
const EMPTY_MAP: RecordLabelMap = Object.freeze({});

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function formatRecordType(record: AnalysisRecord, labels: RecordLabelMap): string {
  const type = text(record.typeLabel) || text(record.promptLabel);
  if (!type) return t('history.aiReading');
  return labels[type] ?? type;
}

export function formatAnalysisTitle(record: AnalysisRecord, fallbackName: string, labels: RecordLabelMap): string {
  const title = text(record.title);
  if (title) return title.split(' · ').map((part) => labels[part] ?? part).join(' · ');
  const name = text(record.profileName) || fallbackName;
  const type = formatRecordType(record, labels);
  return name ? `${name} · ${type}` : type;
}

/** An AI answer without its Markdown marks, at most one blank line in a row, trimmed. */
export function cleanAiText(answer: string): string {
  if (!answer) return answer;
  return answer
    .split('\n')
    .filter((line) => !/^\s*([-*_])\s*(\1\s*){2,}$/.test(line))
    .map((line) =>
      line
        .replace(/^\s{0,3}#{1,6}\s+/, '')
        .replace(/^\s*>\s?/, '')
        .replace(/^(\s*)[-*+]\s+/, '$1· ')
        .replace(/\*\*(.+?)\*\*|__(.+?)__/g, '$1$2')
        .replace(/(^|[^*])\*(?!\s)(.+?)\*(?!\*)/g, '$1$2')
        .replace(/(^|\W)_(?!\s)(.+?)_(?=\W|$)/g, '$1$2'),
    )
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
