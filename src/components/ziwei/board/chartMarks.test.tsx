import { beforeEach, describe, expect, it, vi } from 'vitest';
import { centerEventsListShown, palaceInnerKind, palaceMarkFontPx, palaceMarkKind, palaceMarkLineHeight, resolveMarkScope } from './chartMarks';
import { normalizeChartMarks } from '../../../stores/chartMarksStore';

const KEY = 'ziwei_chart_marks_v1';

describe('normalizeChartMarks', () => {
  const off = { body: false, inner: false, xiaoxian: false, pulse: false };
  it.each([
    ['body and inner in v2', { body: true, inner: true, v: 2 }, { ...off, body: true, yearly: true }],
    ['no version, yearly off, xiaoxian on', { yearly: false, xiaoxian: true }, { ...off, yearly: true }],
    ['v2 without yearly', { v: 2, pulse: true }, { ...off, pulse: true, yearly: true }],
    ['v2 with yearly off and xiaoxian on', { v: 2, yearly: false, xiaoxian: true }, { ...off, xiaoxian: true, yearly: false }],
    ['a stringly body', { body: 'true', inner: 1, v: 2 }, { ...off, yearly: true }],
    ['null', null, { ...off, yearly: true }],
    ['a number', 7, { ...off, yearly: true }],
    ['a list', [true], { ...off, yearly: true }],
  ])('%s', (_, stored, marks) => {
    expect(normalizeChartMarks(stored)).toEqual(marks);
  });
});

describe('the marks store', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.resetModules();
  });
  const freshStore = async () => (await import('../../../stores/chartMarksStore')).useZiweiChartMarks;

  it('reads the stored record once and writes it whole, in key order, on each toggle', async () => {
    localStorage.setItem(KEY, JSON.stringify({ xiaoxian: true, yearly: false, v: 2 }));
    const store = await freshStore();
    expect(store.getState()).toMatchObject({ xiaoxian: true, yearly: false, legendOpen: false });
    store.getState().toggleYearly();
    expect(store.getState()).toMatchObject({ xiaoxian: false, yearly: true });
    expect(localStorage.getItem(KEY)).toBe('{"body":false,"inner":false,"xiaoxian":false,"pulse":false,"yearly":true,"v":2}');
    store.getState().toggleYearly();
    expect(store.getState()).toMatchObject({ xiaoxian: false, yearly: false });
  });

  it('keeps the pairs exclusive and the legend with Ti/Yong and Nei/Wai', async () => {
    const store = await freshStore();
    const s = () => store.getState();
    s().toggleBody();
    expect([s().body, s().inner, s().legendOpen]).toEqual([true, false, true]);
    s().toggleInner();
    expect([s().body, s().inner, s().legendOpen]).toEqual([false, true, true]);
    s().toggleInner();
    expect([s().body, s().inner, s().legendOpen]).toEqual([false, false, false]);
    s().toggleXiaoxian();
    expect([s().xiaoxian, s().yearly]).toEqual([true, false]);
    s().setLegendOpen(true);
    expect(JSON.parse(localStorage.getItem(KEY)!)).not.toHaveProperty('legendOpen');
  });

  it('starts from the defaults when the stored text is no JSON', async () => {
    localStorage.setItem(KEY, '{oops');
    const store = await freshStore();
    expect(store.getState()).toMatchObject({ body: false, yearly: true, xiaoxian: false });
  });
});

describe('mark kinds and sizes', () => {
  it.each([
    [100, 120, '体', 62],
    [100, 120, 'Yong', 34],
    [30, 30, 'Wai', 13],
    [400, 400, '体', 190],
    [0, 90, 'Yong', 56],
    [Number.NaN, 90, '内', 56],
  ])('cell %s x %s with %s is %i px', (w, h, text, px) => {
    expect(palaceMarkFontPx(w, h, text)).toBe(px);
  });
  it('lines are 1.1 of the size', () => {
    expect(palaceMarkLineHeight(34)).toBe(37);
  });
  it('tells body/use and inner/outer from the role', () => {
    const role = (body: boolean, inner: boolean) => ({ body, inner }) as never;
    expect([palaceMarkKind(null), palaceMarkKind(role(true, false)), palaceMarkKind(role(false, false))]).toEqual([null, 'body', 'use']);
    expect(palaceMarkKind(role(false, false), 'bodyOnly')).toBeNull();
    expect([palaceInnerKind(undefined), palaceInnerKind(role(false, true)), palaceInnerKind(role(false, false))]).toEqual([null, 'inner', 'outer']);
    expect([resolveMarkScope(false, 'bodyOnly'), resolveMarkScope(true, 'bodyOnly'), resolveMarkScope(true, 'x')]).toEqual([
      'bodyAndUse', 'bodyOnly', 'bodyAndUse',
    ]);
  });
});

describe('centre events list', () => {
  it.each([
    [{ open: true }, {}, false, true],
    [{ open: true }, {}, true, false],
    [{ open: true }, { centerContentVisible: false }, false, false],
    [{ open: false }, {}, false, false],
    [null, {}, false, false],
    [{ open: true }, null, false, false],
  ])('panel %j, info %j, editor open %s: shown %s', (events, info, editorOpen, shown) => {
    expect(centerEventsListShown(events, info, editorOpen)).toBe(shown);
  });
});
