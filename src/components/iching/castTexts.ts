import { t as translate, type Translate } from '../../localization/i18n';
import { shichenLabel } from '../../localization/terms/lunarTerms';
import { formatDateTime, getShiChenName, type CastingMethod, type CastMeta, type CastMethodKey } from '../../lib/ichingCast';

// The texts of the casting methods: names, one-line descriptions and the
// explanation lines a result shows on demand.

interface MethodRow {
  methodKey: CastMethodKey;
  titleKey: string;
  methodTextKey: string;
  basisKeys: readonly string[];
}

const METHOD_TABLE: Readonly<Record<CastingMethod, MethodRow>> = {
  dayan: { methodKey: 'yarrow', titleKey: 'ic.yarrow', methodTextKey: 'ic.yarrowDesc', basisKeys: ['ic2.dayanDesc1', 'ic2.dayanDesc2'] },
  coin: { methodKey: 'coin', titleKey: 'ic.coin', methodTextKey: 'ic2.coinMethod', basisKeys: ['ic2.coinDesc1', 'ic2.coinDesc2'] },
  number: { methodKey: 'number', titleKey: 'ic.number', methodTextKey: 'ic2.numberMethod', basisKeys: ['ic2.numberDesc1', 'ic2.numberDesc2'] },
  meihua: { methodKey: 'time', titleKey: 'ic.meihua', methodTextKey: 'ic2.timeMethod', basisKeys: [] },
  manual: { methodKey: 'manual', titleKey: 'ic.manual', methodTextKey: 'ic2.manualMethod', basisKeys: ['ic2.manualDesc1'] },
};

const LABEL_KEYS: Readonly<Record<string, string>> = { coin: 'ic.coin', number: 'ic.number', meihua: 'ic.meihua', manual: 'ic.manual' };

/** The display name of a casting method; yarrow for "dayan" and any other key. */
export function castingMethodLabel(method: string, t: Translate = translate): string {
  return t(Object.prototype.hasOwnProperty.call(LABEL_KEYS, method) ? LABEL_KEYS[method] : 'ic.yarrow');
}

/** The three explanation lines of a cast by the time. */
export function buildMeihuaBasis(moment: Date, t: Translate = translate): string[] {
  return [
    t('ic2.castTime', { time: formatDateTime(moment), shichen: shichenLabel(getShiChenName(moment)) }),
    t('ic2.meihuaBasis'),
    t('ic2.meihuaFormula'),
  ];
}

/** What the tool knows of a finished cast of `method` at `moment`. */
export function castMetaFor(method: CastingMethod, moment: Date, question?: string, t: Translate = translate): CastMeta {
  const row = METHOD_TABLE[method] ?? METHOD_TABLE.dayan;
  return {
    title: t(row.titleKey),
    methodKey: row.methodKey,
    method: t(row.methodTextKey),
    basis: method === 'meihua' ? buildMeihuaBasis(moment, t) : row.basisKeys.map((key) => t(key)),
    generatedAt: moment,
    ...(question !== undefined ? { question } : {}),
  };
}
