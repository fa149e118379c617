import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { iching } from '../../../engine-core/src';
import * as duanyi from '../../lib/duanyi';
import type { DuanyiGua } from '../../lib/duanyi';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import * as contentWindow from '../ui/contentWindow';
import { DuanyiGuaDetail } from './DuanyiGuaDetail';
import { DuanyiGuaTuScreen } from './DuanyiGuaTuScreen';

const RECORDS = vi.hoisted((): DuanyiGua[] => [
  {
    no: 3, name: '水雷屯', sourceStory: '', desc: '一人在泥中', ke: '',
    elements: [{ item: '泥', meaning: '陷于困境。' }, { item: '', meaning: '无名之物。' }], verdicts: [], commentary: [], ask: [],
    allusion: { title: '韩信遇漂母', text: '……' },
  },
  { no: 4, name: '山水蒙', sourceStory: '', desc: '', ke: '童子求师', elements: [{ item: '童', meaning: '启蒙。' }], verdicts: ['主学业有成。'], commentary: [], ask: [] },
]);
vi.mock('../../../content/duanyi/duanyi', () => ({ DUANYI_GUA: RECORDS }));

beforeAll(() => loadLocales('en-US', 'ja-JP', 'ko-KR'));
beforeEach(() => setLocale('zh-CN'));
afterEach(() => {
  vi.restoreAllMocks();
  setLocale('zh-CN');
});

const pick = (row: 'upper' | 'lower', index: number) => fireEvent.click(screen.getByTestId(`duanyi-${row}-${index}`));

describe('DuanyiGuaTuScreen', () => {
  it('opens on 乾为天 and follows the picks to 水雷屯 with its palace, world and response', () => {
    render(<DuanyiGuaTuScreen />);
    expect(screen.getByTestId('duanyi-result-name').textContent).toBe('乾为天');
    expect(screen.getByTestId('duanyi-result-trigrams').textContent).toBe('上乾 下乾');
    expect(screen.getByTestId('hex-detail-guaci').textContent).toContain(iching.findHexagramByName('乾为天')?.guaCi);
    expect(screen.getByTestId('duanyi-right-empty').textContent).toBe(t('dy.rightEmpty'));
    pick('upper', 5);
    pick('lower', 3);
    expect(screen.getByTestId('duanyi-result-name').textContent).toBe('水雷屯');
    expect(screen.getByTestId('duanyi-result-trigrams').textContent).toBe('上坎 下震');
    expect(screen.getByTestId('duanyi-result-meta').textContent).toBe(`二世 · ${t('ic2.shiYing', { shi: 2, ying: 5 })}`);
    expect(within(screen.getByTestId('duanyi-right')).getByTestId('duanyi-header').textContent).toContain('水雷屯');
    expect(screen.queryByTestId('duanyi-right-empty')).toBeNull();
  });

  // Simplified forms no Japanese or Korean reader writes, and any Han character in English.
  const FOREIGN = { 'en-US': /\p{Script=Han}/u, 'ja-JP': /[兑泽离风为损归游宫]/u, 'ko-KR': /\p{Script=Han}/u } as const;

  it.each([
    ['en-US', 'Qian · Heaven', '3 · Difficulty at the Beginning', 'Above Kan Below Zhen', '2nd generation · World 2 · Response 5', 'Dui · Lake'],
    ['ja-JP', '乾天', '水雷屯', '上坎 下震', '二世卦 · 世2応5', '兌沢'],
    ['ko-KR', '건 · 하늘', '수뢰둔', '상괘 감 하괘 진', '이세괘 · 세2 응5', '태 · 못'],
  ] as const)('names trigrams, hexagram and palace type in %s', (locale, first, name, trigrams, meta, second) => {
    setLocale(locale);
    render(<DuanyiGuaTuScreen />);
    pick('upper', 5);
    pick('lower', 3);
    expect(screen.getByTestId('duanyi-upper-0').textContent).toBe(first);
    expect(screen.getByTestId('duanyi-lower-1').textContent).toBe(second);
    expect(screen.getByTestId('duanyi-result-name').textContent).toBe(name);
    expect(screen.getByTestId('duanyi-result-trigrams').textContent).toBe(trigrams);
    expect(screen.getByTestId('duanyi-result-meta').textContent).toBe(meta);
    expect(within(screen.getByTestId('duanyi-right')).getByTestId('duanyi-header').textContent).toContain(name);
    for (const row of ['duanyi-upper', 'duanyi-lower', 'duanyi-result']) expect(screen.getByTestId(row).textContent).not.toMatch(FOREIGN[locale]);
  });

  it('repeats none of the lookups while the divider is dragged', () => {
    render(<DuanyiGuaTuScreen />);
    pick('upper', 5);
    pick('lower', 3);
    const find = vi.spyOn(iching, 'findHexagram');
    const byName = vi.spyOn(duanyi, 'duanyiByName');
    const display = vi.spyOn(duanyi, 'duanyiDisplayByName');
    const right = () => screen.getByTestId('duanyi-right').style.width;
    const before = right();
    fireEvent.pointerDown(screen.getByTestId('duanyi-divider'), { pageX: 500, clientX: 500 });
    act(() => {
      window.dispatchEvent(new MouseEvent('pointermove', { clientX: 400 }));
      window.dispatchEvent(new MouseEvent('pointerup', { clientX: 400 }));
    });
    expect(right()).not.toBe(before);
    expect(find).not.toHaveBeenCalled();
    expect(byName).not.toHaveBeenCalled();
    expect(display).not.toHaveBeenCalled();
  });
});

describe('DuanyiGuaDetail', () => {
  const widthOf = (width: number) => vi.spyOn(contentWindow, 'useContentWindowDimensions').mockReturnValue({ width, height: 800 } as ReturnType<typeof contentWindow.useContentWindowDimensions>);
  const stacked = () => screen.getAllByTestId('duanyi-element').map((n) => n.getAttribute('data-stacked'));

  it('stacks the element rows below a content width of 520', () => {
    widthOf(519);
    const { unmount } = render(<DuanyiGuaDetail guaName="水雷屯" />);
    expect(stacked()).toEqual(['true', 'true']);
    unmount();
    widthOf(520);
    render(<DuanyiGuaDetail guaName="水雷屯" />);
    expect(stacked()).toEqual(['false', 'false']);
  });

  it('shows only the sections with content, the description even when empty, and the ke line without header', () => {
    const { rerender } = render(<DuanyiGuaDetail guaName="水雷屯" />);
    expect(['duanyi-desc', 'duanyi-elements', 'duanyi-allusion'].every((id) => screen.queryByTestId(id))).toBe(true);
    expect(screen.queryByTestId('duanyi-verdicts')).toBeNull();
    rerender(<DuanyiGuaDetail guaName="山水蒙" showHeader={false} />);
    expect(screen.queryByTestId('duanyi-header')).toBeNull();
    expect(screen.getByTestId('duanyi-detail').firstElementChild?.textContent).toBe('童子求师');
    expect(screen.getByTestId('duanyi-desc').textContent).toBe(t('dy.desc'));
    expect(screen.getByTestId('duanyi-verdicts').textContent).toContain('主学业有成。');
    expect(screen.queryByTestId('duanyi-allusion')).toBeNull();
    rerender(<DuanyiGuaDetail guaName="乾为天" />);
    expect(screen.queryByTestId('duanyi-detail')).toBeNull();
  });

  it('removes the plate box when the picture fails to load', () => {
    render(<DuanyiGuaDetail guaName="水雷屯" />);
    const plate = screen.getByTestId('duanyi-plate');
    expect(plate.getAttribute('aria-label')).toBe(`水雷屯 ${t('dy.guaTu')}`);
    const img = plate.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(duanyi.ichingGuaImageUrl('水雷屯'));
    fireEvent.error(img);
    expect(screen.queryByTestId('duanyi-plate')).toBeNull();
    expect(screen.getByTestId('duanyi-desc')).toBeTruthy();
  });
});
