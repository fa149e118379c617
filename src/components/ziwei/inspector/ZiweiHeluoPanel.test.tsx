import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBirthMoment } from '../../../lib/birthDatetime';
import { setLocale, t } from '../../../localization/i18n';
import { ZiweiHeluoPanel } from './ZiweiHeluoPanel';

beforeEach(() => {
  setLocale('zh-CN');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 15, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('ZiweiHeluoPanel', () => {
  it('shows the natal hexagrams, the numbers, the current cycle and the first six periods', () => {
    render(<ZiweiHeluoPanel birth={readBirthMoment('1990-05-15T12:00')} gender="男" />);
    expect(['yuantang', 'huagong', 'houtian'].map((id) => screen.getByTestId(`ziwei-heluo-${id}-name`).textContent)).toEqual(['泽天夬', '天泽履', '乾为天']);
    expect(screen.getByTestId('ziwei-heluo-numbers').textContent).toBe('天数 32 → 兑 · 地数 26 → 乾');
    expect(screen.getByTestId('ziwei-inspector-heluo').textContent).toContain('水地比');
    const periods = screen.getAllByTestId('ziwei-heluo-period').map((n) => n.textContent ?? '');
    expect(periods).toHaveLength(6);
    expect(periods.map((p) => p.slice(0, p.search(/\d/)))).toEqual(['泽天夬', '泽风大过', '泽山咸', '泽地萃', '水地比', '坤为地']);
  });

  it.each([null, readBirthMoment('no date')])('says there is no result for %j', (birth) => {
    render(<ZiweiHeluoPanel birth={birth} gender="男" />);
    expect(screen.getByTestId('ziwei-inspector-heluo').textContent).toBe(t('ziwei.noHeluo'));
  });
});
