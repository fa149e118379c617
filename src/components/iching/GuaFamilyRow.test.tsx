import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { iching } from '../../../engine-core/src';
import { setLocale, t } from '../../localization/i18n';
import { guaSlotsOf, movingLinesOf } from './guaFamily';
import { GuaFamilyRow, GuaReadingTabs, HexFigure } from './GuaFamilyRow';

vi.mock('../../../content/duanyi/duanyi', () => ({
  DUANYI_GUA: [{ no: 1, name: '乾为天', sourceStory: '', desc: '一人登梯', ke: '', elements: [{ item: '梯', meaning: '步步高升。' }], verdicts: [], commentary: [], ask: [] }],
}));

beforeEach(() => setLocale('zh-CN'));

const hex = (name: string) => iching.findHexagramByName(name)!;
const QIAN_READING = { ben_gua_full: '乾为天', bian_gua_full: '无', zong_gua_full: '乾为天', cuo_gua_full: '坤为地', hu_gua_full: '乾为天' };

describe('guaSlotsOf and movingLinesOf', () => {
  it('gives a reading without moving lines four slots, short names found by full name', () => {
    expect(guaSlotsOf(QIAN_READING).map((s) => [s.key, s.name])).toEqual([['ben', '乾为天'], ['zong', '乾为天'], ['cuo', '坤为地'], ['hu', '乾为天']]);
    expect(guaSlotsOf({ ...QIAN_READING, ben_gua_full: '乾', bian_gua_full: '' })[0].name).toBe('乾为天');
    expect(guaSlotsOf({ ...QIAN_READING, ben_gua_full: '乾為天', cuo_gua_full: 7 }).map((s) => s.key)).toEqual(['zong', 'hu']);
    expect(guaSlotsOf(null)).toEqual([]);
  });

  it('reads the moving lines from the base and the changed hexagram', () => {
    expect(movingLinesOf(hex('乾为天'), hex('天风姤'))).toEqual([0]);
    expect(movingLinesOf(hex('乾为天'), hex('坤为地'))).toEqual([0, 1, 2, 3, 4, 5]);
    expect(movingLinesOf(hex('乾为天'), null)).toEqual([]);
  });
});

describe('HexFigure', () => {
  const bars = () => screen.getAllByTestId('hex-figure-bar') as HTMLElement[];
  it.each([[40, '4px', '3px'], [30, '3px', '2px']])('at width %i draws lines %s thick, rows %s apart', (width, thickness, gap) => {
    render(<HexFigure hex={hex('乾为天')} width={width} />);
    expect(bars()[0].style.height).toBe(thickness);
    expect(screen.getByTestId('hex-figure').style.rowGap || screen.getByTestId('hex-figure').style.gap).toBe(gap);
  });

  it('colours 泽水困 by its trigrams and marks moving lines from the top down', () => {
    render(<HexFigure hex={hex('泽水困')} moving={[0]} />);
    const color = (pos: number) => (within(screen.getByTestId(`hex-figure-row-${pos}`)).getAllByTestId('hex-figure-bar')[0] as HTMLElement).style.backgroundColor;
    expect(color(5)).toBe('rgb(212, 160, 160)');
    expect(color(0)).toBe('rgb(30, 64, 175)');
    expect(within(screen.getByTestId('hex-figure-row-0')).getByTestId('hex-figure-moving')).toBeTruthy();
    expect(screen.getAllByTestId('hex-figure-moving')).toHaveLength(1);
    // 兑 on top: its top line broken
    expect(within(screen.getByTestId('hex-figure-row-5')).getAllByTestId('hex-figure-bar')).toHaveLength(2);
  });
});

describe('GuaFamilyRow', () => {
  it('marks only the chosen slot, none when its key is missing, and reports every press', () => {
    const onSelect = vi.fn();
    const slots = guaSlotsOf({ ...QIAN_READING, ben_gua_full: '' });
    render(<GuaFamilyRow slots={slots} selected="ben" onSelect={onSelect} moving={[0]} />);
    expect(screen.getAllByRole('button').filter((b) => b.getAttribute('aria-selected') === 'true')).toHaveLength(0);
    expect(screen.queryByTestId('hex-figure-moving')).toBeNull();
    fireEvent.click(screen.getByTestId('gua-slot-cuo'));
    expect(onSelect).toHaveBeenCalledWith('cuo');
    expect(screen.getByTestId('gua-slot-cuo').getAttribute('aria-label')).toBe(`${t('ic2.cuoGua')} 坤为地`);
  });
});

describe('GuaReadingTabs', () => {
  it('shows the duanyi reading alone with only "duanyi", whatever the tab says', () => {
    const [ben] = guaSlotsOf(QIAN_READING);
    render(<GuaReadingTabs slot={ben} tab="zhouyi" onTab={() => {}} only="duanyi" />);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByTestId('gua-reading-heading').textContent).toBe(`${t('qa.read.duanyi')} · ${t('ic.benGua')} · 乾为天`);
    expect(screen.getByTestId('duanyi-detail')).toBeTruthy();
    expect(screen.queryByTestId('hex-detail')).toBeNull();
  });

  it('shows the changed hexagram by the Zhou Yi with no line marked, and switches tabs through the caller', () => {
    const onTab = vi.fn();
    const slots = guaSlotsOf({ ...QIAN_READING, bian_gua_full: '天风姤' });
    render(<GuaReadingTabs slot={slots[1]} moving={[0]} tab="zhouyi" onTab={onTab} />);
    expect(screen.getByTestId('gua-tab-zhouyi').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('hex-detail-line-0').getAttribute('data-moving')).toBe('false');
    fireEvent.click(screen.getByTestId('gua-tab-duanyi'));
    expect(onTab).toHaveBeenCalledWith('duanyi');
  });
});
