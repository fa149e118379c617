// The label and value rows of a luck-period or year detail card.
import type { bazi } from 'engine-core';
import { t } from '../../localization/i18n';
import {
  baziListJoin,
  baziNayinLabel,
  baziParen,
  baziRelationLabel,
  baziTermLabel,
} from '../../localization/terms/baziTerms';
import { ELEMENT_COLORS } from './baziWorkbenchView';

export interface BaziDetailRow {
  labelKey: string;
  value: string;
  /** Element colour of the stem or branch rows; absent for the rest. */
  color?: string;
}

type Detail = bazi.LuckPillarDetail & { dayunRelation?: unknown; yuanJuRelation?: unknown };

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];

/** Empty entries dropped, each labelled, joined; "none" for an empty list. */
export function detailListValue(items: unknown, label: (term: string) => string = baziTermLabel): string {
  const labels = textList(items).map(label).filter((s) => s !== '');
  return labels.length ? baziListJoin(labels) : t('bz.none');
}

const orNone = (text: string): string => (text ? text : t('bz.none'));

export function baziDetailRows(detail: Detail): BaziDetailRow[] {
  const ganTerm = baziTermLabel(detail.ganWuxing ?? '');
  const zhiTerm = baziTermLabel(detail.zhiWuxing ?? '');
  const branchGods = textList(detail.zhiShiShen);
  const hidden = Array.isArray(detail.cangGan) ? detail.cangGan.filter((s) => typeof s === 'string' && s !== '') : [];
  const rawGods = Array.isArray(detail.zhiShiShen) ? detail.zhiShiShen : [];
  const hiddenText = hidden.length
    ? baziListJoin(
        hidden.map((stem, i) => {
          const god = rawGods[i];
          return typeof god === 'string' && god ? baziParen(stem, baziTermLabel(god)) : stem;
        }),
      )
    : t('bz.none');
  const rows: BaziDetailRow[] = [
    { labelKey: 'bz.gan', value: baziParen(detail.gan ?? '', ganTerm || '-'), color: ELEMENT_COLORS[detail.ganWuxing] },
    { labelKey: 'bz.ganShiShen', value: orNone(baziTermLabel(detail.ganShiShen ?? '')) },
    { labelKey: 'bz.zhi', value: baziParen(detail.zhi ?? '', zhiTerm || '-'), color: ELEMENT_COLORS[detail.zhiWuxing] },
    { labelKey: 'bz.zhiShiShen', value: detailListValue(branchGods) },
    { labelKey: 'bz.cangGan', value: hiddenText },
    { labelKey: 'bz.nayin', value: orNone(detail.nayin ? baziNayinLabel(detail.nayin) : '') },
    { labelKey: 'bz.diShi', value: orNone(baziTermLabel(detail.diShi ?? '')) },
    { labelKey: 'bz.shenSha', value: detailListValue(detail.shenSha) },
  ];
  if (Array.isArray(detail.dayunRelation)) {
    rows.push({ labelKey: 'bz.dayunRel', value: detailListValue(detail.dayunRelation, baziRelationLabel) });
  }
  if (Array.isArray(detail.yuanJuRelation)) {
    rows.push({ labelKey: 'bz.yuanJuRel', value: detailListValue(detail.yuanJuRelation, baziRelationLabel) });
  }
  return rows.map((r) => (r.color === undefined ? { labelKey: r.labelKey, value: r.value } : r));
}
