import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iching, liuren } from '../../../engine-core/src';
import { setLocale } from '../../localization/i18n';
import { useTodayState } from './todayReadings';
import { HomeMomentColumn } from './HomeMomentColumn';

vi.mock('../../../engine-core/src', async (importOriginal) => {
  const engine = await importOriginal<typeof import('../../../engine-core/src')>();
  return { ...engine, liuren: { ...engine.liuren, xiaoLiurenForDate: vi.fn(engine.liuren.xiaoLiurenForDate) } };
});

const readings = vi.mocked(liuren.xiaoLiurenForDate);

function Home() {
  return <HomeMomentColumn today={useTodayState(3)} />;
}

const text = (id: string) => screen.getByTestId(id).textContent;
const tick = (minutes: number) => act(() => {
  vi.advanceTimersByTime(minutes * 60_000);
});

beforeEach(() => {
  setLocale('zh-CN');
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2026, 2, 5, 23, 30, 0));
  readings.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('home moment column', () => {
  it('shows the date, the lunar date and the Zi hour at 23:30', () => {
    render(<Home />);
    expect(text('home-solar-date')).toBe('2026·03·05');
    expect(text('home-lunar-date')).toBe('丙午年正月十七');
    expect(text('home-shichen')).toBe('子时');
    // lunar month 1, day 17, Zi hour: counted from 大安, the day lands on 小吉 and the hour stays there
    expect(text('home-liuren-title')).toBe('小吉');
  });

  it('asks the engine again only when the day or the double hour changes', () => {
    render(<Home />);
    const first = readings.mock.calls.length;
    tick(29); // 23:59
    expect(readings.mock.calls.length).toBe(first);
    expect(text('home-liuren-title')).toBe('小吉');
    tick(1); // 00:00, a new day (lunar 18th) in the same Zi hour
    expect(readings.mock.calls.length).toBe(first + 1);
    expect(text('home-liuren-title')).toBe('空亡');
    tick(59); // 00:59
    expect(readings.mock.calls.length).toBe(first + 1);
    tick(1); // 01:00, Chou
    expect(readings.mock.calls.length).toBe(first + 2);
    expect(text('home-shichen')).toBe('丑时');
    expect(text('home-liuren-title')).toBe('大安');
  });

  it('closes opened line texts when a new cast arrives', () => {
    render(<Home />);
    const closed = [0, 1, 2, 3, 4, 5].find((i) => !screen.queryByTestId(`yao-text-${i}`));
    expect(closed).toBeDefined();
    fireEvent.click(screen.getByTestId(`yao-row-${closed}`));
    expect(screen.queryByTestId(`yao-text-${closed}`)).not.toBeNull();
    tick(90); // 01:00: a new double hour casts again
    const stillOpen = [0, 1, 2, 3, 4, 5].filter((i) => screen.queryByTestId(`yao-text-${i}`));
    const moving = iching.timeDivination(new Date()).flatMap((v, i) => (v === 6 || v === 9 ? [i] : []));
    expect(stillOpen).toEqual(moving);
  });
});
