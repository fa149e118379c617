import { render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { JiXiongLabel } from './JiXiongLabel';
import { LiurenClock } from './LiurenClock';
import { buildLiurenClockCells } from '../../lib/liuren/liurenClockMath';

beforeAll(() => loadLocales('en-US'));
beforeEach(() => setLocale('zh-CN'));

const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((n) => n.textContent);

describe('LiurenClock', () => {
  it('draws six sectors in an 18-unit margin and lights the current hour', () => {
    const { container } = render(<LiurenClock cells={buildLiurenClockCells(0)} currentHourIndex={7} currentHourProgress={0.125} currentTime="13:15" />);
    expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('-18 -18 246 246');
    expect(container.querySelectorAll('[data-gua]')).toHaveLength(6);
    expect(container.querySelector('[data-active="true"]')?.getAttribute('data-gua')).toBe('留连');
    expect(screen.getByTestId('liuren-clock-pointer').getAttribute('data-angle')).toBe('37.5');
    expect(screen.getByTestId('liuren-clock-branch').textContent).toBe('未');
    expect(screen.getByTestId('liuren-clock-state').textContent).toBe('留连');
    expect(screen.getByTestId('liuren-clock-time').textContent).toBe('13:15');
  });

  it('breaks Latin labels into one word a line', () => {
    setLocale('en-US');
    const { container } = render(<LiurenClock cells={buildLiurenClockCells(0)} currentHourIndex={0} />);
    const daAn = [...container.querySelectorAll('text')].find((n) => n.textContent === 'DaAn');
    expect(daAn && texts(daAn, 'tspan')).toEqual(['Da', 'An']);
    expect(texts(screen.getByTestId('liuren-clock-state'), 'tspan')).toEqual(['Da', 'An']);
  });

  it('draws only the cells it is given and falls back to 大安 colour without any', () => {
    const { container, rerender } = render(<LiurenClock cells={buildLiurenClockCells(0).slice(0, 3)} currentHourIndex={5} />);
    expect(container.querySelectorAll('[data-gua]')).toHaveLength(3);
    expect(container.querySelector('[data-active="true"]')).toBeNull();
    expect(screen.getByTestId('liuren-clock-state').textContent).toBe('大安');
    rerender(<LiurenClock cells={[]} currentHourIndex={2} />);
    expect(container.querySelectorAll('[data-gua]')).toHaveLength(0);
    expect(screen.queryByTestId('liuren-clock-state')).toBeNull();
  });

  it('scales to its display size', () => {
    const { container } = render(<LiurenClock cells={buildLiurenClockCells(0)} currentHourIndex={0} displaySize={54} />);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('54');
    expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('-18 -18 246 246');
  });
});

describe('JiXiongLabel', () => {
  it('shows a verdict in its colour at size 11 and anything else in the inherited colour', () => {
    render(<><JiXiongLabel value="吉" testID="good" /><JiXiongLabel value="x" testID="other" /></>);
    const good = screen.getByTestId('good');
    expect(good.textContent).toBe('吉');
    expect(good.style.color).toBe('rgb(201, 168, 76)');
    expect(good.style.fontSize).toBe('11px');
    const other = screen.getByTestId('other');
    expect(other.textContent).toBe('x');
    expect(other.style.color).toBe('');
  });
});
