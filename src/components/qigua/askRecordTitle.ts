import { getLocale, t } from '../../localization/i18n';
import { formatNotebookHexName } from '../../services/ichingNotebook';
import type { AskRecord } from '../../stores/askRecordsStore';
import { ichingHexLabel } from '../../localization/ichingLabels';
import { getLingqianSign, type LingqianDeckKey, type LingqianSign } from '../../lib/lingqian/lingqianDeck';
import { localizeLingqianSign } from '../../lib/lingqian/lingqianTranslations';

// How an ask record is named in lists: its hexagram (and the changed one) or
// its lot with level and titles.

const TAB_KEYS: Readonly<Record<string, string>> = {
  qigua: 'qa.tab.qigua', guanyin: 'qa.tab.guanyin', qingzhen: 'qa.tab.qingzhen',
};

/** The tab label of a record's kind; a kind that is no mode reads as a hexagram. */
export function askRecordKindLabel(kind: string): string {
  return t(Object.prototype.hasOwnProperty.call(TAB_KEYS, kind) ? TAB_KEYS[kind] : 'qa.tab.qigua');
}

const isDeck = (value: unknown): value is LingqianDeckKey => value === 'guanyin' || value === 'qingzhen';

/** The lot a record points at, or null when its deck or number names none. */
export function askRecordLot(record: Pick<AskRecord, 'sign'>): LingqianSign | null {
  const sign = record.sign;
  if (!sign || !isDeck(sign.deck)) return null;
  return getLingqianSign(sign.deck, sign.id);
}

const hexName = (name: string): string => formatNotebookHexName(name, ichingHexLabel);

export function askRecordTitle(record: Pick<AskRecord, 'kind' | 'sign' | 'iching'>): string {
  if (record.kind === 'qigua') {
    const base = typeof record.iching?.ben_gua_full === 'string' ? record.iching.ben_gua_full : '';
    const changed = record.iching?.bian_gua_full;
    const title = hexName(base);
    return typeof changed === 'string' && changed !== '' && changed !== '无' ? `${title} → ${hexName(changed)}` : title;
  }
  const lot = askRecordLot(record);
  if (!lot) return '';
  const shown = localizeLingqianSign(lot, getLocale());
  return `${t('lq.signNo', { n: lot.id })} · ${shown.level} · ${(shown.titles ?? []).join('·')}`;
}
