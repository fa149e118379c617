import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../localization/i18n';
import { PalaceDetailCard, shownDetailPalace } from './PalaceDetailCard';
import { chart1990 } from '../testCharts';

beforeEach(() => setLocale('zh-CN'));

describe('PalaceDetailCard', () => {
  const chart = chart1990();

  it('details the life palace when none is selected', () => {
    expect(shownDetailPalace(chart, null)?.name).toBe('命宫');
    expect(shownDetailPalace(chart, 3)?.index).toBe(3);
    expect(shownDetailPalace(null, null)).toBeNull();
  });

  it('lists the stem transformations, the luck line and the three star classes', () => {
    const palace = shownDetailPalace(chart, null)!;
    render(<PalaceDetailCard palace={palace} chart={chart} mode="yearly" defaultDisplayMode="yearly" targetDate="2024-07-01" />);
    const card = screen.getByTestId('palace-detail-card').textContent ?? '';
    // 命宫 己丑: 己 transforms 武曲 禄, 贪狼 权, 天梁 科, 文曲 忌.
    expect(screen.getByTestId('palace-detail-stem').textContent).toBe('天干: 己  武曲禄  贪狼权  天梁科  文曲忌');
    expect(card).toContain('大限: 6-15  流年 35岁');
    expect(card).toContain('主星：');
    expect(card).toContain('辅星：');
    expect(card).toContain('杂曜：');
  });

  it('leaves the luck line out in natal mode', () => {
    const palace = shownDetailPalace(chart, null)!;
    render(<PalaceDetailCard palace={palace} chart={chart} mode="natal" defaultDisplayMode="yearly" targetDate="2024-07-01" />);
    expect(screen.getByTestId('palace-detail-card').textContent).not.toContain('大限');
  });
});
