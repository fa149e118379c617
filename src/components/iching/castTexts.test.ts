import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { buildMeihuaBasis, castingMethodLabel, castMetaFor } from './castTexts';
import { processSheetFrame } from './useProcessSheetFrame';

beforeEach(() => setLocale('zh-CN'));

describe('method texts', () => {
  it.each([['coin', 'ic.coin'], ['number', 'ic.number'], ['meihua', 'ic.meihua'], ['manual', 'ic.manual'], ['dayan', 'ic.yarrow'], ['lookup', 'ic.yarrow'], ['toString', 'ic.yarrow']])(
    '%s is named by %s', (method, key) => expect(castingMethodLabel(method)).toBe(t(key)),
  );

  it('explains a time cast by its moment and double hour', () => {
    const [first, second, third] = buildMeihuaBasis(new Date(2026, 8, 2, 21, 22));
    expect(first).toBe('起卦时间：2026-09-02 21:22（亥时）');
    expect([second, third]).toEqual([t('ic2.meihuaBasis'), t('ic2.meihuaFormula')]);
  });

  it('makes the meta of each method from the table', () => {
    const at = new Date(2024, 1, 10, 9, 0);
    expect(castMetaFor('dayan', at, '问')).toEqual({
      title: t('ic.yarrow'), methodKey: 'yarrow', method: t('ic.yarrowDesc'), basis: [t('ic2.dayanDesc1'), t('ic2.dayanDesc2')], generatedAt: at, question: '问',
    });
    expect(castMetaFor('meihua', at).methodKey).toBe('time');
    expect(castMetaFor('meihua', at).basis).toEqual(buildMeihuaBasis(at));
    expect(castMetaFor('manual', at).basis).toEqual([t('ic2.manualDesc1')]);
  });
});

describe('casting sheet height', () => {
  it.each([[900, 680, 612], [400, 380, 312], [2000, 680, 612]])('a window %d high gives frame %d and scroll %d', (h, frame, scroll) => {
    expect(processSheetFrame(h)).toEqual({ frameMaxHeight: frame, scrollMaxHeight: scroll });
  });
});
