import { act, render, screen } from '@testing-library/react';
import { Animated, Easing } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { colors } from '../../theme';
import { getLingqianSign } from '../../lib/lingqian/lingqianDeck';
import { lingqianCardEntrance, LingqianSignCard } from './LingqianSignCard';
import type { LingqianSign } from '../../lib/lingqian/lingqianTypes';

const guanyin1 = getLingqianSign('guanyin', 1)!;
const guanyin2 = getLingqianSign('guanyin', 2)!;
const qingzhen5 = getLingqianSign('qingzhen', 5)!;

beforeEach(() => setLocale('zh-CN'));
afterEach(() => vi.restoreAllMocks());

describe('lingqianCardEntrance', () => {
  it.each([[0, 0], [0.5, 1.05], [1, 1]])('gives %s → %s', (p, value) => {
    expect(lingqianCardEntrance(p)).toBeCloseTo(value, 10);
  });

  it('is the ease-out of a back curve with overshoot 1.4, peaking near 1.071 at about 379 ms', () => {
    const reference = Easing.out(Easing.back(1.4));
    for (let p = 0; p <= 1; p += 0.05) expect(lingqianCardEntrance(p)).toBeCloseTo(reference(p), 10);
    const samples = Array.from({ length: 621 }, (_, ms) => lingqianCardEntrance(ms / 620));
    const peak = Math.max(...samples);
    expect(peak).toBeCloseTo(1.071, 3);
    expect(Math.abs(samples.indexOf(peak) - 379)).toBeLessThanOrEqual(2);
  });
});

describe('LingqianSignCard', () => {
  const cardStyle = () => (screen.getByTestId('lingqian-sign-card') as HTMLElement).style;

  it('replays nothing for the same lot and restarts from a transparent card at 90 % for the next', () => {
    // The test build's Animated ends every animation at once; this one holds the value where it is.
    const timing = vi.spyOn(Animated, 'timing').mockImplementation(
      () => ({ start: () => undefined, stop: () => undefined, reset: () => undefined }) as unknown as Animated.CompositeAnimation,
    );
    const view = render(<LingqianSignCard sign={guanyin1} deckName="观音灵签" />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 620, easing: lingqianCardEntrance, useNativeDriver: false });
    const progress = timing.mock.calls[0][0] as Animated.Value;
    act(() => progress.setValue(1));
    expect(cardStyle().opacity).toBe('1');
    view.rerender(<LingqianSignCard sign={guanyin1} deckName="观音灵签" />);
    view.rerender(<LingqianSignCard sign={{ ...guanyin1 }} deckName="Guanyin lots" />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(cardStyle().opacity).toBe('1');
    view.rerender(<LingqianSignCard sign={guanyin2} deckName="观音灵签" />);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(cardStyle().opacity).toBe('0');
    expect(cardStyle().transform).toContain('scale(0.9)');
    expect(cardStyle().transform).toContain('translateY(20px)');
  });

  it('shows the deck name alone on a Qingzhen lot, its one title and its four lines', () => {
    render(<LingqianSignCard sign={qingzhen5} deckName="清真禅寺灵签" />);
    expect(screen.getByTestId('lingqian-card-top').textContent).toBe('清真禅寺灵签');
    expect(screen.getByTestId('lingqian-card-titles').textContent).toBe(qingzhen5.titles[0]);
    expect(screen.getAllByTestId('lingqian-card-line')).toHaveLength(4);
  });

  it('leaves out the titles line of a lot without titles', () => {
    render(<LingqianSignCard sign={{ ...qingzhen5, titles: [] }} deckName="清真禅寺灵签" />);
    expect(screen.queryByTestId('lingqian-card-titles')).toBeNull();
  });

  it.each([
    [3, colors.fortune.auspicious],
    [0, colors.fortune.neutral],
    [-1, colors.fortune.inauspicious],
  ])('colours the badge of tier %s by its sign', (tier, colour) => {
    const sign: LingqianSign = { ...guanyin1, tier };
    render(<LingqianSignCard sign={sign} deckName="观音灵签" />);
    const badge = screen.getByTestId('lingqian-level-badge');
    const hex = colour.replace('#', '');
    const rgb = `rgb(${[0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    expect(getComputedStyle(badge).borderTopColor).toBe(rgb);
    expect(getComputedStyle(badge.firstElementChild as Element).color).toBe(rgb);
  });
});
