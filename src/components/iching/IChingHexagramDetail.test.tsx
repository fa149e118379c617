import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { iching } from '../../../engine-core/src';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { IChingHexagramDetailContent } from './IChingHexagramDetail';

const fetchPageJson = vi.hoisted(() => vi.fn(() => new Promise<unknown>(() => {})));
vi.mock('../../platform/pageAsset', () => ({ fetchPageJson }));
vi.mock('../../../content/iching/detailTables', () => ({
  EXPERT_BAIHUA: { 乾为天: { guaCi: '乾卦解读', yao: ['初九解读', '', '', '', '', ''] }, 坤为地: { guaCi: '坤卦解读', yao: [] } },
  BAIHUA_ZH: { 乾为天: { guaCi: '乾卦白话', yao: [] } },
}));

const QIAN = iching.findHexagramByName('乾为天')!;
const KUN = iching.findHexagramByName('坤为地')!;
const ZHUN = iching.findHexagramByName('水雷屯')!;

beforeAll(() => loadLocales('en-US'));
afterEach(() => setLocale('zh-CN'));

const movingRows = () => [0, 1, 2, 3, 4, 5].filter((i) => screen.getByTestId(`hex-detail-line-${i}`).getAttribute('data-moving') === 'true');

describe('IChingHexagramDetailContent', () => {
  it('heads 乾为天 in en-US with its label and palace meta, and marks the moving lines 0 and 4', () => {
    setLocale('en-US');
    render(<IChingHexagramDetailContent hex={QIAN} movingLines={[0, 4, 9]} />);
    expect(screen.getByTestId('hex-detail-title').textContent).toBe('1 · The Creative');
    expect(screen.getByTestId('hex-detail-meta').textContent).toBe(`Palace head · ${t('ic2.shiYing', { shi: 6, ying: 3 })}`);
    expect(movingRows()).toEqual([0, 4]);
    expect(screen.getByTestId('hex-detail-line-4').textContent).toContain(t('nd.movingLine'));
    expect(screen.getByTestId('hex-detail-line-0').textContent?.startsWith(t('ic2.pos1'))).toBe(true);
    expect(fetchPageJson).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['zh-CN', QIAN, '用九见群龙无首，吉'],
    ['zh-CN', KUN, '用六利永贞'],
    ['en-US', QIAN, 'All nines见群龙无首，吉'],
  ] as const)('in %s gives %s the classic\'s text for all six lines after the six', (locale, hex, row) => {
    setLocale(locale);
    render(<IChingHexagramDetailContent hex={hex} showAi={false} />);
    expect(screen.getByTestId('hex-detail-line-all').textContent).toBe(row);
  });

  it('gives the other hexagrams no such text', () => {
    render(<IChingHexagramDetailContent hex={ZHUN} showAi={false} />);
    expect(screen.queryByTestId('hex-detail-line-all')).toBeNull();
  });

  it('shows no return button without the header, and begins with what comes before the texts', () => {
    render(<IChingHexagramDetailContent hex={QIAN} showHeader={false} showReturn beforeContent={<span data-testid="before" />} />);
    expect(screen.queryByTestId('hex-detail-header')).toBeNull();
    expect(screen.queryByTestId('hex-detail-return')).toBeNull();
    expect(screen.getByTestId('hex-detail').firstElementChild?.getAttribute('data-testid')).toBe('before');
    expect(movingRows()).toEqual([]);
  });

  it('puts a header visual in place of the symbol and keeps the return button', () => {
    const onReturn = vi.fn();
    render(<IChingHexagramDetailContent hex={QIAN} headerVisual={<span data-testid="visual" />} showReturn onReturn={onReturn} />);
    expect(screen.getByTestId('visual')).toBeTruthy();
    expect(screen.queryByTestId('hexagram-symbol')).toBeNull();
    fireEvent.click(screen.getByTestId('hex-detail-return'));
    expect(onReturn).toHaveBeenCalled();
  });

  it('opens the compact line readings on the toggle and closes them on the next press', () => {
    render(<IChingHexagramDetailContent hex={QIAN} compactAi />);
    expect(screen.getByTestId('hex-detail-ai').textContent).toContain('乾卦白话');
    expect(screen.queryByTestId('hex-detail-line-readings')).toBeNull();
    fireEvent.click(screen.getByTestId('hex-detail-ai-toggle'));
    expect(screen.getByTestId('hex-detail-line-readings').textContent).toBe(`${t('ic2.pos1')}${t('ic2.aiExplain')}初九解读`);
    expect(screen.getByTestId('hex-detail-ai-toggle').textContent).toContain(t('ic2.collapse'));
    fireEvent.click(screen.getByTestId('hex-detail-ai-toggle'));
    expect(screen.queryByTestId('hex-detail-line-readings')).toBeNull();
  });

  it('shows the full list from the start, no toggle without line readings, and no section without readings', () => {
    const { rerender } = render(<IChingHexagramDetailContent hex={QIAN} />);
    expect(screen.getByTestId('hex-detail-line-readings')).toBeTruthy();
    rerender(<IChingHexagramDetailContent hex={KUN} />);
    expect(screen.getByTestId('hex-detail-ai').textContent).toContain('坤卦解读');
    expect(screen.queryByTestId('hex-detail-ai-toggle')).toBeNull();
    rerender(<IChingHexagramDetailContent hex={ZHUN} />);
    expect(screen.queryByTestId('hex-detail-ai')).toBeNull();
    expect(screen.getByTestId('hex-detail-line-5')).toBeTruthy();
  });

  it('does not load the foreign readings when they are not shown', () => {
    fetchPageJson.mockClear();
    setLocale('ko-KR');
    render(<IChingHexagramDetailContent hex={QIAN} showAi={false} />);
    expect(screen.queryByTestId('hex-detail-ai')).toBeNull();
    expect(fetchPageJson).not.toHaveBeenCalled();
  });
});
